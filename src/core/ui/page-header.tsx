import type { CSSProperties, ReactNode, Ref } from 'react';
import { BackButton } from './back-button';
import styles from './page-header.module.css';

export interface PageHeaderProps {
  title?: string;
  /** What the back arrow does; by default what the system back key does. */
  onBack?: () => void;
  /** At the bar's end, e.g. a share or save button. */
  trailing?: ReactNode;
  /** The bar's height below the status bar. */
  height?: number;
  background?: string;
  backColor?: string;
  backSize?: number;
  titleSize?: number;
  titleWeight?: CSSProperties['fontWeight'];
  titleColor?: string;
  /** Letter spacing of the title. */
  titleSpacing?: number;
  /** Centred on the bar, or starting right after the back arrow. */
  titleAlign?: 'center' | 'start';
  /** A title too long for one line fades out at its end instead of ending in "…". */
  titleFade?: boolean;
  ref?: Ref<HTMLElement>;
}

/**
 * The bar on top of a page: the back arrow, the title and an optional item at the end. It stands below the
 * status bar; the defaults are a white 56-high bar, a black arrow and a 16 black title.
 */
export function PageHeader({
  title,
  onBack,
  trailing,
  height = 56,
  background = '#fff',
  backColor = '#000',
  backSize,
  titleSize = 16,
  titleWeight = 'normal',
  titleColor = '#000',
  titleSpacing,
  titleAlign = 'center',
  titleFade = false,
  ref,
}: PageHeaderProps) {
  const titleClass = [styles.title, titleAlign === 'start' && styles.start, titleFade && styles.fade]
    .filter(Boolean)
    .join(' ');
  return (
    <header ref={ref} className={styles.bar} style={{ height, background }}>
      <span className={styles.lead} style={{ color: backColor }}>
        <BackButton onBack={onBack} size={backSize} />
      </span>
      {title === undefined ? null : (
        <h1
          className={titleClass}
          style={{
            fontSize: titleSize,
            fontWeight: titleWeight,
            color: titleColor,
            letterSpacing: titleSpacing,
          }}
        >
          {title}
        </h1>
      )}
      {trailing === undefined ? null : <span className={styles.trailing}>{trailing}</span>}
    </header>
  );
}
