/*
 * Draws one news tile and connects its taps to the shared card actions. Collecting and sharing
 * change the `info` record in place and then call `redraw`, so the tile shows the new state
 * without a new prop. A share passes the sign-in check, opens the sheet, and from there sends the
 * link to the chosen target.
 */
import { useReducer } from 'react';
import { requireSignIn } from '../../core/request';
import { NetworkImage, shareWebPageToMessagingApp } from '../../core/ui';
import { openArticleWebPage } from '../article/open-article';
import type { ExhibitionInfo } from '../records/exhibition-info';
import { countShare, openShareSheet, sharePageLink, toggleExhibitionLike } from './card-actions';
import { FlagButton, ShareButton } from './exhibition-card';
import styles from './news-card.module.css';

/**
 * Missing fields become empty strings so that both parameters stay in the link: without a poster
 * key it reads `posterKey=&title=…`.
 */
export function shareNewsLink(info: ExhibitionInfo, target: number): void {
  const link = sharePageLink('news_wechat_jump.html', [
    ['posterKey', info.posterKey ?? ''],
    ['title', info.title ?? ''],
  ]);
  // Pass the sheet's own number as `target`; the shift by one that the share call needs happens
  // here.
  shareWebPageToMessagingApp(link, info.posterUrl, target + 1, info.title ?? '');
}

/** Without a session the login page takes the whole stack; only a sheet that opened counts. */
export async function shareNews(info: ExhibitionInfo, redraw: () => void): Promise<void> {
  // Returning here keeps the sheet closed, so nothing is counted for a user who is not signed in.
  if (!requireSignIn('alone')) return;
  await openShareSheet(
    info,
    (target) => shareNewsLink(info, target),
    () => countShare(info, redraw),
  );
}

/** One news tile of the grid: the article on a tap, "收藏" and share. */
export function NewsCard({ info }: { info: ExhibitionInfo }) {
  // The count itself is never read: each call yields a new number, which makes React render again
  // although `info` is still the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.tile}>
      <div
        className={styles.card}
        role="article"
        aria-label={info.title ?? ''}
        onClick={() => openArticleWebPage(info.wxArticleUrl, info.title)}
      >
        <p className={styles.title}>{info.title ?? ''}</p>
        <NetworkImage
          url={info.posterUrl ?? ''}
          width="100%"
          className={styles.cover}
          alt={info.title ?? ''}
        />
        <div className={styles.actions}>
          <FlagButton
            label="收藏"
            active={info.like === 1}
            className={styles.collect}
            onClick={() => toggleExhibitionLike(info, redraw, 'over')}
          />
          <ShareButton className={styles.share} iconSize={16} onClick={() => void shareNews(info, redraw)} />
        </div>
      </div>
      <hr className={styles.separator} />
    </div>
  );
}
