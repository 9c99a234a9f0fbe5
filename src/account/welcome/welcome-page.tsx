/*
 * Shows the first page of a user without a stored token and lets them into the app once they have
 * agreed. The consent lives in the page's state; the row below the start button flips it, and the
 * button passes its current value to the entry function, which either shows a toast or opens the
 * home tabs.
 */
import { useState } from 'react';
import { homeTabsPage, openPage, useBackHandler } from '../../core/navigation';
import { PageFrame, showShortToast } from '../../core/ui';
import { AppLogo } from './app-logo';
import { ConsentRow } from './consent-row';
import styles from './welcome-page.module.css';

/**
 * Doing nothing is what blocks the back key: the handler takes the event and leaves the stack
 * alone.
 */
const refuseBack = () => {};

/** Enters the app without signing in, once the user has agreed to both legal texts. */
export function enterApp(agreed: boolean): void {
  if (!agreed) {
    showShortToast('请阅读并同意Nolva用户服务及隐私协议');
    return;
  }
  openPage(homeTabsPage({ tabIndex: 0 }));
}

export function WelcomePage() {
  const [agreed, setAgreed] = useState(false);
  useBackHandler(refuseBack);
  return (
    <PageFrame>
      <header className={styles.bar} />
      <div className={styles.list}>
        <AppLogo />
        <p className={styles.slogan}>发现美好生活的魔法口袋</p>
        <button type="button" className={styles.start} onClick={() => enterApp(agreed)}>
          开始使用
        </button>
        <ConsentRow agreed={agreed} onToggle={() => setAgreed((value) => !value)} />
      </div>
    </PageFrame>
  );
}
