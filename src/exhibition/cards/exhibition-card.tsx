/*
 * Draws exhibition cards and handles their taps. ExhibitionCard passes the record and its buttons
 * to CardLayout, and the handlers change that same record in place, call redraw, then send the
 * request. Any code holding the record therefore sees the new counts and flags at once, but a
 * component shows them only after its own redraw. Likes and bookings go through the shared card
 * actions; opening and sharing are put together here.
 */
import { useReducer, type ReactNode } from 'react';
import { requireSignIn } from '../../core/request';
import { NetworkImage, shareWebPageToMessagingApp } from '../../core/ui';
import { openArticleWebPage } from '../article/open-article';
import type { ExhibitionInfo } from '../records/exhibition-info';
import { updateExhibitionViewInfo } from '../requests/exhibition-requests';
import {
  addToCount,
  countShare,
  exhibitionShareDescription,
  exhibitionShareLink,
  openLoginDialogOnInvalidToken,
  openShareSheet,
  toggleExhibitionBooking,
  toggleExhibitionLike,
} from './card-actions';
import { ShareIcon } from './share-icon';
import styles from './exhibition-card.module.css';

/** The tap on a card: one more view, counted without waiting, then the article. */
export function openExhibitionArticle(info: ExhibitionInfo, redraw: () => void): void {
  // A viewNum of "9" becomes "10", and a text that is no integer becomes "1". The failure callback
  // does not take the view back.
  info.viewNum = addToCount(info.viewNum, 1);
  redraw();
  void updateExhibitionViewInfo(info, openLoginDialogOnInvalidToken);
  // A link that is no web page gives a toast instead of the article, yet the view has been counted
  // by then.
  openArticleWebPage(info.wxArticleUrl, info.title);
}

export function shareExhibitionLink(info: ExhibitionInfo, target: number): void {
  const link = exhibitionShareLink(info.posterKey ?? '', info);
  console.log(link);
  // The target number from the sheet is passed on one higher, so 0 goes out as 1.
  shareWebPageToMessagingApp(
    link,
    info.posterUrl,
    target + 1,
    info.title ?? '',
    exhibitionShareDescription(info),
  );
}

/** The share icon: the sheet when the messaging app is there; only a sheet that opened counts. */
export async function shareExhibition(info: ExhibitionInfo, redraw: () => void): Promise<void> {
  if (!requireSignIn()) return;
  // The count rises when the sheet opens, before a target is picked, so closing it without sharing
  // still counts. A tap while the sheet is open adds nothing. The promise settles when the sheet
  // closes.
  await openShareSheet(
    info,
    (target) => shareExhibitionLink(info, target),
    () => countShare(info, redraw),
  );
}

/** A text button whose fill and label swap when its flag is 1; without a flag it keeps the plain look. */
export function FlagButton({
  label,
  active,
  onClick,
  className,
}: {
  label: string;
  /**
   * Left undefined, aria-pressed is omitted and this is an ordinary button; false makes it a
   * toggle that is not pressed.
   */
  active?: boolean;
  onClick: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.flagButton} ${active ? styles.active : ''} ${className ?? ''}`}
      aria-pressed={active}
      onClick={(event) => {
        // The button sits inside the clickable card, so without this a tap on it would also open
        // the article and count a view.
        event.stopPropagation();
        onClick();
      }}
    >
      {label}
    </button>
  );
}

export function ShareButton({
  onClick,
  className,
  iconSize,
}: {
  onClick: () => void;
  className?: string;
  iconSize?: number;
}) {
  return (
    <button
      type="button"
      className={`${styles.shareButton} ${className ?? ''}`}
      aria-label="分享"
      onClick={(event) => {
        // Keeps a share tap from opening the article, as in FlagButton.
        event.stopPropagation();
        onClick();
      }}
    >
      <ShareIcon size={iconSize} />
    </button>
  );
}

export interface CardLayoutProps {
  title: string | null;
  posterUrl: string | null;
  startTime: string | null;
  endTime: string | null;
  city: string | null;
  address: string | null;
  fee: string | null;
  /** Lines between the price and the buttons. */
  extraLine?: string;
  /**
   * Runs for a click anywhere on the card, including one from an action that does not stop its
   * event.
   */
  onOpen: () => void;
  actions: ReactNode;
}

/** The exhibition cards' shared body: poster left, one-line texts and the buttons right. */
export function CardLayout(props: CardLayoutProps) {
  // Missing texts become empty while the separators stay: no start time and an end of "5.1" reads
  // "-5.1", and no city or address leaves " | ".
  return (
    <div className={styles.item}>
      <div className={styles.card} role="article" aria-label={props.title ?? ''} onClick={props.onOpen}>
        <NetworkImage url={props.posterUrl ?? ''} className={styles.poster} alt={props.title ?? ''} />
        <div className={styles.texts}>
          <p className={styles.title}>{props.title ?? ''}</p>
          <p className={styles.line}>{`${props.startTime ?? ''}-${props.endTime ?? ''}`}</p>
          <p className={styles.line}>{`${props.city ?? ''} | ${props.address ?? ''}`}</p>
          <p className={styles.line}>{`价格 (¥) : ${props.fee ?? ''}`}</p>
          {props.extraLine === undefined ? null : <p className={styles.line}>{props.extraLine}</p>}
          <div className={styles.actions}>{props.actions}</div>
        </div>
      </div>
      <hr className={styles.separator} />
    </div>
  );
}

/** One exhibition or event of a city list, with "想看", "预约" and share. */
export function ExhibitionCard({ info }: { info: ExhibitionInfo }) {
  // The record is mutated in place, so React sees no changed prop. Raising this counter is what
  // makes the card render again and read the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <CardLayout
      {...info}
      extraLine={`${info.likeNum}人想看 ｜ ${info.orderNum}人预约`}
      onOpen={() => openExhibitionArticle(info, redraw)}
      actions={
        <>
          <FlagButton
            label="想看"
            active={info.like === 1}
            onClick={() => toggleExhibitionLike(info, redraw, 'alone')}
          />
          <FlagButton
            label="预约"
            active={info.order === 1}
            className={styles.second}
            onClick={() => toggleExhibitionBooking(info, redraw)}
          />
          <ShareButton className={styles.share} onClick={() => void shareExhibition(info, redraw)} />
        </>
      }
    />
  );
}
