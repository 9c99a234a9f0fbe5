import { appConfig } from '../../config';
import { networkImage } from '../../core/ui';
import styles from './app-logo.module.css';

/** The app icon in its rounded box: half the screen width less 60, or 120 wide when `compact`. */
export function AppLogo({ compact = false }: { compact?: boolean }) {
  return (
    <div className={compact ? `${styles.box} ${styles.compact}` : styles.box}>
      <img className={styles.image} src={networkImage(appConfig().logoUrl)} alt="Nolva" />
    </div>
  );
}
