import type { ReactNode } from 'react';
import { openLoginOnInvalidToken } from '../../core/request';
import { shareWebPageToMessagingApp } from '../../core/ui';
import { openArticleWebPage } from '../article/open-article';
import {
  exhibitionShareDescription,
  exhibitionShareLink,
  openBookingDetails,
  openShareSheet,
  runBookingChannel,
  userExhibitionsChanged,
} from '../cards/card-actions';
import { CardLayout, FlagButton, ShareButton } from '../cards/exhibition-card';
import { lastPathPart, type ExhibitionBooking } from '../records/exhibition-info';
import { addOrderExhibitionFromBooking } from '../requests/exhibition-requests';
import styles from './user-exhibitions.module.css';

/** The share page of a liked or booked item: its key is the poster URL's last part. */
export function shareBookingLink(booking: ExhibitionBooking, target: number): void {
  const link = exhibitionShareLink(lastPathPart(booking.posterKey ?? ''), booking);
  console.log(link);
  shareWebPageToMessagingApp(
    link,
    booking.posterKey,
    target + 1,
    booking.title ?? '',
    exhibitionShareDescription(booking),
  );
}

/**
 * "预约" on a liked item: books it without waiting, then leads to its booking channel. An expired session
 * puts the login page over the list, which stays beneath.
 */
export function bookLikedExhibition(booking: ExhibitionBooking): void {
  console.log('DEBUG: ------ in _addUserOrderExhibitionList ------------');
  console.log(booking.posterKey);
  console.log(lastPathPart(booking.posterKey ?? ''));
  void addOrderExhibitionFromBooking(booking, openLoginOnInvalidToken, () => userExhibitionsChanged.fire({}));
  runBookingChannel(booking);
}

/** Both user cards: the exhibition card's body without the counts, the article on a tap. */
function UserExhibitionCard({
  booking,
  action,
  onShare,
}: {
  booking: ExhibitionBooking;
  action: ReactNode;
  onShare: () => void;
}) {
  return (
    <CardLayout
      {...booking}
      posterUrl={booking.posterKey}
      onOpen={() => openArticleWebPage(booking.wxArticleUrl, booking.title)}
      actions={
        <>
          {action}
          <ShareButton className={styles.share} onClick={onShare} />
        </>
      }
    />
  );
}

/** A liked item: "预约" (none for a news item) and share. */
export function LikedExhibitionCard({ booking }: { booking: ExhibitionBooking }) {
  return (
    <UserExhibitionCard
      booking={booking}
      action={
        booking.type === '资讯' ? (
          <span className={styles.gap} />
        ) : (
          <FlagButton label="预约" onClick={() => bookLikedExhibition(booking)} />
        )
      }
      onShare={() => {
        console.log(booking.posterKey);
        void openShareSheet(booking, (target) => shareBookingLink(booking, target));
      }}
    />
  );
}

/** A booked item: "查看预约信息" and share. */
export function BookedExhibitionCard({ booking }: { booking: ExhibitionBooking }) {
  return (
    <UserExhibitionCard
      booking={booking}
      action={<FlagButton label="查看预约信息" onClick={() => openBookingDetails(booking)} />}
      onShare={() => void openShareSheet(booking, (target) => shareBookingLink(booking, target))}
    />
  );
}
