import type { ReactNode } from 'react';
import styles from './page-frame.module.css';

/** The white full-screen frame of a page: children stack from the top; give the body `flex: 1`. */
export function PageFrame({ children }: { children: ReactNode }) {
  return <div className={styles.frame}>{children}</div>;
}
