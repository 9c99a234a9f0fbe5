import styles from './home-tabs-page.module.css';

/** A tab whose page has not been built yet. */
export function EmptyTabPage() {
  return <div className={styles.emptyTab} />;
}
