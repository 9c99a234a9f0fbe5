import { LeftOutline } from 'antd-mobile-icons';
import styles from './address.module.css';

/** The address pages' top bar: the centred title and a grey back arrow that asks the page's own rule. */
export function AddressPageBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <LeftOutline />
      </button>
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
