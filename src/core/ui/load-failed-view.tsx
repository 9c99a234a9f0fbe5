import styles from './load-failed-view.module.css';

export const loadFailedText = '加载失败';
export const retryText = '重新加载';

/** Where a page's first load failed: says so and offers to try again, so the page is never a dead end. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.centre} role="alert">
      <p className={styles.text}>{loadFailedText}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {retryText}
      </button>
    </div>
  );
}
