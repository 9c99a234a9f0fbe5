/*
 * Draws one button per share target and passes the tapped one's position to onShare. It keeps no
 * state and starts no share itself.
 */
import chatIcon from '../../assets/module_hot/images/wechat.svg';
import timelineIcon from '../../assets/module_hot/images/wechat_circle.svg';
import styles from './share-target-sheet.module.css';

/**
 * The order is part of the contract, as callers get the position. It is not the scene number of
 * messagingScene, where the timeline is 2.
 */
const targets = [
  { label: '微信', icon: chatIcon },
  { label: '朋友圈', icon: timelineIcon },
] as const;

/** The two share targets, "微信" (0) and "朋友圈" (1); the sheet stays open after a share. */
export function ShareTargetSheet({ onShare }: { onShare: (target: number) => void }) {
  return (
    <div className={styles.sheet}>
      <div className={styles.grid}>
        {targets.map((target, index) => (
          <button key={target.label} type="button" className={styles.target} onClick={() => onShare(index)}>
            <img src={target.icon} alt="" className={styles.icon} />
            <span className={styles.label}>{target.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
