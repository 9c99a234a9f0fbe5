import { AppLogo } from '../welcome';
import styles from './account-header.module.css';

/** The white app bar of the account pages with the grey back arrow. */
export function AccountAppBar({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
        </svg>
      </button>
    </header>
  );
}

/** The logo on its rounded orange box, and the slogan under it. */
export function AccountLogo({ slogan, compact = false }: { slogan: string; compact?: boolean }) {
  return (
    <>
      <AppLogo compact={compact} />
      <p className={styles.slogan}>{slogan}</p>
    </>
  );
}
