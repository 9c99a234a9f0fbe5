import { NetworkImage } from '../../core/ui';
import type { FeedItemData } from '../records';
import { coverTag, durationBadgeText } from './badges';
import styles from './cards.module.css';

export interface FeedVideoSmallCardProps {
  data: FeedItemData;
  onTap: () => void;
  titleColor: string;
  subtitleColor: string;
  /** Gives the cover the tag text of the item. */
  tag: boolean;
}

/** A feed video in one row: cover with its duration, title, and "#category / maker". */
export function FeedVideoSmallCard({ data, onTap, titleColor, subtitleColor, tag }: FeedVideoSmallCardProps) {
  const duration = durationBadgeText(data.duration);
  return (
    // Spoken as it reads: the duration on the cover, the title, then "#category / maker".
    <button type="button" className={styles.smallCard} onClick={onTap}>
      <span className={styles.smallCoverBox} data-tag={tag ? coverTag(data) : undefined}>
        <NetworkImage url={data.cover?.detail ?? ''} className={styles.smallCover} />
        {duration !== null && <span className={styles.smallDuration}>{duration}</span>}
      </span>
      <span className={styles.smallTexts}>
        <span className={styles.smallTitle} style={{ color: titleColor }}>
          {data.title ?? ''}
        </span>
        <span className={styles.smallSubtitle} style={{ color: subtitleColor }}>
          {`#${data.category ?? ''} / ${data.author?.name ?? ''}`}
        </span>
      </span>
    </button>
  );
}
