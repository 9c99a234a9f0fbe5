/*
 * Draws the user's liked or booked items as a list of cards; the two pages share one component and
 * differ only in the endpoint word and the card they pass. The view model sends the request and
 * keeps the reply's items, and the page draws from them. A change fired on the bus runs the same
 * load again.
 */
import { useBusListener } from '../../core/event-bus';
import { NoDataPicture } from '../../core/ui';
import { useViewModel } from '../../core/view-model';
import { userExhibitionsChanged } from '../cards/card-actions';
import type { ExhibitionBooking } from '../records/exhibition-info';
import type { UserExhibitionListWord } from '../requests/exhibition-requests';
import { BookedExhibitionCard, LikedExhibitionCard } from './user-exhibition-cards';
import { UserExhibitionListViewModel } from './user-exhibition-list-view-model';
import styles from './user-exhibitions.module.css';

function UserExhibitionsPage({
  word,
  renderCard,
}: {
  word: UserExhibitionListWord;
  renderCard: (booking: ExhibitionBooking) => React.ReactNode;
}) {
  // The first function builds the model for this endpoint; the second starts its first load.
  const model = useViewModel(
    () => new UserExhibitionListViewModel(word),
    (m) => m.getUserExhibitionList(),
  );
  // The list was loaded when the page was built: a like or booking taken since loads it again.
  useBusListener(userExhibitionsChanged, () => model.getUserExhibitionList());
  const items = model.items;
  // Null and an empty list look the same to the user. A failed reload leaves `items` as it was, so
  // cards already shown stay.
  if (!items || items.length === 0) return <NoDataPicture />;
  return (
    <div className={styles.page}>
      <ul className={styles.list}>
        {items.map((booking, index) => (
          <li key={booking.articleId ?? `index-${index}`} className={styles.slidable}>
            {renderCard(booking)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The own page's "想去" tab. */
export function LikedExhibitionsPage() {
  return (
    <UserExhibitionsPage
      word="getLikeExhibition"
      renderCard={(booking) => <LikedExhibitionCard booking={booking} />}
    />
  );
}

/** The own page's "预约" tab. */
export function BookedExhibitionsPage() {
  return (
    <UserExhibitionsPage
      word="getOrderExhibition"
      renderCard={(booking) => <BookedExhibitionCard booking={booking} />}
    />
  );
}
