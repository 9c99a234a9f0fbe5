/*
 * Draws a maker's avatar, name and description; the avatar is the one part that reacts to a tap,
 * and the caller decides what the tap does.
 */
import { NetworkImage } from '../../core/ui';
import styles from './cards.module.css';

export interface MakerRowProps {
  /**
   * Null and undefined are both accepted, so a caller can pass `header?.icon` from a header that
   * may be missing; either ends as an empty string.
   */
  icon: string | null | undefined;
  name: string | null | undefined;
  description: string | null | undefined;
  onAvatarTap: () => void;
}

/** A 40 round avatar that opens the maker, beside the name above a one-line description. */
export function MakerRow({ icon, name, description, onAvatarTap }: MakerRowProps) {
  return (
    <div className={styles.authorRow}>
      <button
        type="button"
        className={styles.avatar}
        aria-label={`${name ?? ''}的主页`}
        onClick={onAvatarTap}
      >
        <NetworkImage url={icon ?? ''} className={styles.avatarImage} />
      </button>
      <div className={styles.authorTexts}>
        <span className={styles.authorName}>{name ?? ''}</span>
        <span className={styles.authorDescription}>{description ?? ''}</span>
      </div>
    </div>
  );
}
