import { openPage } from '../../core/navigation';
import { PrivacyPolicyPage, UserAgreementPage } from '../legal';
import styles from './consent-row.module.css';

/** The round check mark, the consent sentence and the links to both legal texts. */
export function ConsentRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  return (
    <div className={styles.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        className={agreed ? `${styles.check} ${styles.checked}` : styles.check}
        onClick={onToggle}
      >
        <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
          <path
            d="M1.5 5.2 4 7.5 8.5 2.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <span className={styles.lead} onClick={onToggle}>
        我已阅读并同意
      </span>
      <button type="button" className={styles.link} onClick={() => openPage(<UserAgreementPage />)}>
        《Nolva用户协议》、
      </button>
      <button type="button" className={styles.link} onClick={() => openPage(<PrivacyPolicyPage />)}>
        《Nolva用户隐私政策》
      </button>
    </div>
  );
}
