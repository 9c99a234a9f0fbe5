/*
 * Renders the videos nested in one feed item as a sideways row of cards, with or without the
 * maker's box above it. The item's list is first reduced to the entries that carry data, and each
 * of those becomes a button that opens its related page. The maker's box reads the same item's
 * header and then hands the whole item on to the row. Nothing is kept in state, so what appears
 * depends on the item alone.
 */
import { NetworkImage } from '../../core/ui';
import { openFeedAuthorPage, openRelatedVideoPage } from '../open-video-pages';
import type { FeedItem, FeedItemData } from '../records';
import { MakerRow } from './maker-row';
import { coverTag, durationBadgeText, releaseDateText } from './badges';
import styles from './cards.module.css';

function CollectionCard({ data, last }: { data: FeedItemData; last: boolean }) {
  // Null means there is no duration to show, and the badge element is then left out altogether.
  const duration = durationBadgeText(data.duration);
  return (
    <button
      type="button"
      role="listitem"
      className={`${styles.collectionCard} ${last ? styles.last : ''}`}
      aria-label={data.title ?? ''}
      onClick={() => openRelatedVideoPage(data)}
    >
      <span className={styles.collectionCoverBox} data-tag={coverTag(data)}>
        <NetworkImage url={data.cover?.feed ?? ''} className={styles.collectionCover} />
        {data.category !== null && <span className={styles.categoryBadge}>{data.category}</span>}
        {duration !== null && <span className={styles.durationBadge}>{duration}</span>}
      </span>
      <span className={styles.collectionTitle}>{data.title ?? ''}</span>
      <span className={styles.collectionDate}>{releaseDateText(data)}</span>
    </button>
  );
}

/** The videos nested in a feed item, side by side in one scrolling row; each opens its related page. */
export function HorizontalVideoCollection({ item }: { item: FeedItem }) {
  // Entries without data are dropped before the cards are numbered, so `last` falls on a card that
  // is really drawn: with three entries whose second has none, two cards remain and index 1 is the
  // last. A missing list gives an empty row. The index is part of the key because ids may be null
  // or repeat.
  const entries = (item.data?.itemList ?? []).flatMap((entry) => (entry.data ? [entry.data] : []));
  return (
    <div className={styles.collection} role="list" aria-label={item.data?.header?.title ?? '视频合集'}>
      {entries.map((data, index) => (
        <CollectionCard key={`${index}-${data.id ?? ''}`} data={data} last={index === entries.length - 1} />
      ))}
    </div>
  );
}

/** A maker's box (avatar opens the maker) above the horizontal collection of the same item. */
export function AuthorCardWithCollection({ item }: { item: FeedItem }) {
  // Without a header the row gets undefined texts, which MakerRow draws as empty ones, and an
  // avatar tap passes a null id.
  const header = item.data?.header ?? null;
  return (
    <section className={styles.authorCard} aria-label={header?.title ?? ''}>
      <div className={styles.authorCardHead}>
        <MakerRow
          icon={header?.icon}
          name={header?.title}
          description={header?.description}
          onAvatarTap={() => openFeedAuthorPage(header?.id ?? null)}
        />
      </div>
      <HorizontalVideoCollection item={item} />
    </section>
  );
}
