/*
 * Draws a button for each row of a fixed table and passes the pressed row's scene number to the
 * caller's handler, keeping no state itself.
 */
import chatIcon from '../../assets/module_hot/images/wechat.svg';
import timelineIcon from '../../assets/module_hot/images/wechat_circle.svg';
import styles from './video-detail-page.module.css';

/**
 * Labels double as React keys, so they must stay unique; pressing the second button calls
 * onShare(2).
 */
const entries = [
  { label: '微信', icon: chatIcon, scene: 1 },
  { label: '朋友圈', icon: timelineIcon, scene: 2 },
] as const;

/** `buildVideoShareSheet`: a chat and the timeline; the sheet stays open after a share. */
export function VideoShareSheet({ onShare }: { onShare: (scene: number) => void }) {
  // The empty alt keeps screen readers from announcing the icon besides its visible label.
  return (
    <div className={styles.shareSheet}>
      <div className={styles.shareGrid}>
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            className={styles.shareEntry}
            onClick={() => onShare(entry.scene)}
          >
            <img src={entry.icon} alt="" className={styles.shareIcon} />
            <span className={styles.shareLabel}>{entry.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
