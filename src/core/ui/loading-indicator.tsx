import styles from './loading-indicator.module.css';

/** A centred circular progress indicator with a stroke 4 wide. */
export function LoadingIndicator() {
  return (
    <div className={styles.centre}>
      <svg className={styles.spinner} viewBox="0 0 36 36" role="progressbar" aria-label="加载中">
        <circle className={styles.track} cx="18" cy="18" r="16" />
      </svg>
    </div>
  );
}

export function buildLoadingIndicator() {
  return <LoadingIndicator />;
}
