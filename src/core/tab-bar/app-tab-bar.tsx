import type { CSSProperties } from 'react';
import styles from './app-tab-bar.module.css';

export interface AppTabBarProps {
  labels: readonly string[];
  /** The selected tab (the tab controller's index). */
  activeIndex: number;
  onTap: (index: number) => void;
  /** Space left and right of each label. */
  labelPadding?: number;
  selectedColor: string;
  unselectedColor: string;
  indicatorColor: string;
  /** Height of each tab. */
  tabHeight?: number;
  /** Distance from the label's baseline box to the tab's bottom edge, where the indicator runs. */
  labelBottom?: number;
  /** False: the indicator and label colours change at once, without their short animation. */
  animated?: boolean;
  className?: string;
}

/** The app's one tab bar: equal tabs over the full width, labels of 14, an indicator as wide as the label. */
export function AppTabBar({
  labels,
  activeIndex,
  onTap,
  labelPadding = 0,
  selectedColor,
  unselectedColor,
  indicatorColor,
  tabHeight = 46,
  labelBottom = 12,
  animated = true,
  className,
}: AppTabBarProps) {
  const barStyle = {
    '--tab-height': `${tabHeight}px`,
    '--label-bottom': `${labelBottom}px`,
    '--label-padding': `${labelPadding}px`,
    '--indicator-color': indicatorColor,
  } as CSSProperties;
  return (
    <div
      className={[styles.bar, !animated && styles.still, className].filter(Boolean).join(' ')}
      style={barStyle}
      role="tablist"
    >
      {labels.map((label, index) => {
        const selected = index === activeIndex;
        return (
          <button
            key={`${index}-${label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            style={{ color: selected ? selectedColor : unselectedColor }}
            onClick={() => onTap(index)}
          >
            <span className={styles.label}>
              {label}
              <span
                className={selected ? `${styles.indicator} ${styles.shown}` : styles.indicator}
                aria-hidden
              />
            </span>
          </button>
        );
      })}
    </div>
  );
}
