import { AppLogo } from '../welcome';
import styles from './account-header.module.css';

/** The logo on its rounded orange box, and the slogan under it. */
export function AccountLogo({ slogan, compact = false }: { slogan: string; compact?: boolean }) {
  return (
    <>
      <AppLogo compact={compact} />
      <p className={styles.slogan}>{slogan}</p>
    </>
  );
}
