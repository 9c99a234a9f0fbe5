import type { ReactElement } from 'react';
import { LoadingIndicator } from '../core/ui';
import styles from './app-root.module.css';

/** What the shell shows while the start-up task runs: a plain page with the loading indicator. */
export function LoadingStartPage() {
  return (
    <div className={styles.loadingPage}>
      <LoadingIndicator />
    </div>
  );
}

// The shell's current start page: the loading page until the start-up task ends, then the gate's choice.
let current: ReactElement = <LoadingStartPage />;
const listeners = new Set<() => void>();

export function currentStartPage(): ReactElement {
  return current;
}

export function setStartPage(page: ReactElement): void {
  if (page === current) return;
  current = page;
  listeners.forEach((listener) => listener());
}

export function subscribeStartPage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
