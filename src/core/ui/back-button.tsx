import { goBackOnTap } from '../navigation/navigation-store';
import { makeIcon } from './icon';
import styles from './back-button.module.css';

/** The one back arrow of every page. */
export const BackIcon = makeIcon(<path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />, {
  mirrored: true,
});

export interface BackButtonProps {
  /** What the tap does; by default what the system back key does. */
  onBack?: () => void;
  /** The icon's size; 24 unless the page names another. */
  size?: number;
  /** The button's box where a bar lays it out itself; by default it fills a 56-wide slot. */
  className?: string;
}

/** The back arrow as a button named "返回", in the text colour of its parent. */
export function BackButton({ onBack = goBackOnTap, size, className = styles.back }: BackButtonProps) {
  return (
    <button type="button" className={className} aria-label="返回" onClick={() => onBack()}>
      <BackIcon size={size} />
    </button>
  );
}
