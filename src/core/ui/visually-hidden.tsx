import type { ReactNode } from 'react';
import styles from './visually-hidden.module.css';

/** Text a screen reader speaks, for a control whose look carries no words (a tick box, an icon). */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className={styles.hidden}>{children}</span>;
}
