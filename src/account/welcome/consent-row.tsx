import type { MouseEvent } from 'react';
import { openPage } from '../../core/navigation';
import { PrivacyPolicyPage, UserAgreementPage } from '../legal';
import styles from './consent-row.module.css';

export interface ConsentRowProps {
  agreed: boolean;
  onToggle: () => void;
  /**
   * "check": a round check mark (welcome and login pages); "dot": a 10-wide circle, and a tap anywhere on
   * the row outside the links flips the consent (registration page).
   */
  look?: 'check' | 'dot';
}

/** The consent mark, the consent sentence and the links to both legal texts. */
export function ConsentRow({ agreed, onToggle, look = 'check' }: ConsentRowProps) {
  const dot = look === 'dot';
  // With the dot the row itself takes the tap, so the mark and the sentence leave it to the row.
  const ownToggle = dot ? undefined : onToggle;
  const openLegal = (event: MouseEvent, page: 'agreement' | 'privacy') => {
    event.stopPropagation();
    openPage(page === 'agreement' ? <UserAgreementPage /> : <PrivacyPolicyPage />);
  };
  const markClass = [dot ? styles.dot : styles.check, agreed ? styles.checked : ''].join(' ').trim();
  return (
    <div
      className={dot ? `${styles.row} ${styles.tappableRow}` : styles.row}
      onClick={dot ? onToggle : undefined}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意协议"
        className={markClass}
        onClick={ownToggle}
      >
        {dot ? null : (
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
        )}
      </button>
      <span className={styles.lead} onClick={ownToggle}>
        我已阅读并同意
      </span>
      <button type="button" className={styles.link} onClick={(event) => openLegal(event, 'agreement')}>
        《Nolva用户协议》、
      </button>
      <button type="button" className={styles.link} onClick={(event) => openLegal(event, 'privacy')}>
        《Nolva用户隐私政策》
      </button>
    </div>
  );
}
