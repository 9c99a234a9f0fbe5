import { shareWebPageToMessagingApp } from '../../core/ui';
import { firstIntroImageUrl, type CraftInfo } from '../craft';
import chatIcon from '../../assets/module_hot/images/wechat.svg';
import timelineIcon from '../../assets/module_hot/images/wechat_circle.svg';
import { craftShareLink } from './craft-share-link';
import styles from './craft-detail-page.module.css';

const targets = [
  { label: '微信', icon: chatIcon },
  { label: '朋友圈', icon: timelineIcon },
] as const;

/** Target i shares to scene i + 1: 1 a chat, 2 the timeline. */
export function shareCraftLink(info: CraftInfo, target: number): void {
  shareWebPageToMessagingApp(
    craftShareLink(info),
    firstIntroImageUrl(info),
    target + 1,
    info.craftName ?? '',
    info.craftDesc ?? '',
  );
}

/** The two share targets; the sheet stays open after a share. */
export function CraftShareSheet({ info }: { info: CraftInfo }) {
  return (
    <div className={styles.shareSheet}>
      <div className={styles.shareGrid}>
        {targets.map((target, index) => (
          <button
            key={target.label}
            type="button"
            className={styles.shareTarget}
            onClick={() => shareCraftLink(info, index)}
          >
            <img src={target.icon} alt="" className={styles.shareIcon} />
            <span className={styles.shareLabel}>{target.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
