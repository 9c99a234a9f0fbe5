import type { ReactNode } from 'react';
import styles from './sticky-tab-bar.module.css';

/** A header pinned to the top of its scroll area, showing the tab bar on white at its own height. */
export function StickyTabBarDelegate({ tabBar, top }: { tabBar: ReactNode; top?: string }) {
  // `top`: where it pins, when something else is pinned above it.
  return (
    <div className={styles.sticky} style={top === undefined ? undefined : { top }}>
      {tabBar}
    </div>
  );
}
