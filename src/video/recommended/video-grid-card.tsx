import { NetworkImage } from '../../core/ui';
import { openVideoAuthorPage, openVideoDetailPage } from '../open-video-pages';
import { authorVideoItemFromRec, type VideoRecItem } from '../records';
import styles from './recommended-video-list-page.module.css';

export interface VideoGridCardProps {
  item: VideoRecItem;
  /** Column widths high. */
  heightFactor: number;
}

/** One recommended video: cover, title, description and the maker's row; the avatar opens the maker. */
export function VideoGridCard({ item, heightFactor }: VideoGridCardProps) {
  const info = item.videoDetailInfo;
  const open = () => {
    if (info) openVideoDetailPage(authorVideoItemFromRec(info));
  };
  // The card takes a tap anywhere, as before; a keyboard and a screen reader meet its two controls side by
  // side: the video (cover and texts) and the maker's avatar, whose tap stops here.
  return (
    <div className={styles.card} style={{ aspectRatio: `1 / ${heightFactor}` }} onClick={open}>
      <button type="button" className={styles.opener}>
        <NetworkImage url={info?.videoCoverImgUrl ?? ''} fit="cover" className={styles.cover} alt="" />
        <span className={styles.line}>{info?.videoName ?? ''}</span>
        <span className={styles.line}>{info?.videoDesc ?? ''}</span>
      </button>
      <div className={styles.authorRow}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={`${info?.authorName ?? ''}的主页`}
          onClick={(event) => {
            event.stopPropagation();
            openVideoAuthorPage(info?.authorUUID ?? null);
          }}
        >
          <NetworkImage url={info?.authorIcon ?? ''} fit="cover" width={10} height={10} alt="" />
        </button>
        <span className={styles.authorDescription}>{info?.authorDescription ?? ''}</span>
      </div>
      <div className={styles.divider} />
    </div>
  );
}
