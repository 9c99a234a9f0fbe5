/*
 * Lists the settings as buttons, where a press pushes a page, shows a dialog or logs out. Six
 * actions sit in one table of label and callback that the first list maps over; log-out has its
 * own list below. The press handlers wait for nothing: log-out returns a promise, which is dropped
 * here, and its own code moves on to the welcome page.
 */
import { openPage } from '../../core/navigation';
import { PageFrame, PageHeader } from '../../core/ui';
import { AccountDeletionApplyPage } from '../deletion/lazy-pages';
import { PrivacyPolicyPage, UserAgreementPage } from '../legal';
import { ProfileEditPage } from '../profile/lazy-pages';
import { AboutPage } from './lazy-pages';
import { showFeedbackDialog } from './feedback';
import { logOut } from './log-out';
import styles from './settings.module.css';

export interface SettingsPageProps {
  nickname?: string;
  description?: string;
  avatarUrl?: string;
  /**
   * A text and not a boolean: "0" turns the editor's switch off.
   */
  personalization?: string;
}

export function openAccountDeletion(): void {
  openPage(<AccountDeletionApplyPage />);
}

/** The settings list opened from the own page; its values go on to the profile editor unchanged. */
export function SettingsPage(profile: SettingsPageProps) {
  // Built on every render, because the first callback closes over the current profile. The label
  // also serves as the React key, so two rows must not share one.
  const rows: [string, () => void][] = [
    ['个人设置', () => openPage(<ProfileEditPage {...profile} />)],
    ['关于Nolva', () => openPage(<AboutPage />)],
    ['用户反馈', showFeedbackDialog],
    ['Nolva用户协议', () => openPage(<UserAgreementPage />)],
    ['Nolva隐私政策', () => openPage(<PrivacyPolicyPage />)],
    ['注销账号', openAccountDeletion],
  ];
  return (
    <PageFrame>
      <PageHeader title="关于Nolva" height={70} />
      <div className={styles.body}>
        <ul className={`${styles.block} ${styles.first}`}>
          {rows.map(([text, action]) => (
            <li key={text}>
              <button type="button" className={styles.row} onClick={action}>
                {text}
              </button>
            </li>
          ))}
        </ul>
        <ul className={styles.block}>
          <li>
            <button type="button" className={styles.row} onClick={() => void logOut()}>
              退出登录
            </button>
          </li>
        </ul>
      </div>
    </PageFrame>
  );
}
