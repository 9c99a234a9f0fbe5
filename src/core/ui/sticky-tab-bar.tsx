import type { ReactNode } from 'react';
import styles from './sticky-tab-bar.module.css';

/** A header pinned to the top of its scroll area, showing the tab bar on white at its own height. */
export function StickyTabBarDelegate({ tabBar }: { tabBar: ReactNode }) {
  return <div className={styles.sticky}>{tabBar}</div>;
}
