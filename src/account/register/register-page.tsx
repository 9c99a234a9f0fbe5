/*
 * Draws the registration form, while one view model holds the texts, the consent and the running
 * request. The three fields are controlled: a keystroke goes to a setter, and the page then shows
 * the model's text together with the message of the matching error getter. The button passes no
 * values, because the model already has them. The model also decides whether anything is sent, so
 * a press on an incomplete form is allowed here.
 */
import { goBack, useBackHandler } from '../../core/navigation';
import { BusyButton, Colors, PageFrame, PageHeader } from '../../core/ui';
import { useViewModel } from '../../core/view-model';
import { AccountField, AccountLogo } from '../login';
import { ConsentRow } from '../welcome';
import { RegisterViewModel } from './register-view-model';
import page from '../login/account-page.module.css';
import styles from './register-page.module.css';

/** Registration with a mainland-China mobile number and a password typed twice. */
export function RegisterPage() {
  // Passed as a factory: `new` written directly in the render body would build another model on
  // every render.
  const model = useViewModel(() => new RegisterViewModel());
  // The handler and the header's arrow share goBack, so both ways back do the same.
  useBackHandler(goBack);
  return (
    <PageFrame>
      <PageHeader onBack={goBack} backColor={Colors.grey} />
      <div className={page.list}>
        <AccountLogo slogan="～欢迎打开您的魔法口袋～" compact />
        <div className={page.gap60} />
        <AccountField
          label="手机号"
          look="outline"
          inputMode="tel"
          value={model.phoneText}
          error={model.phoneError}
          onChange={(text) => model.setPhoneText(text)}
        />
        <div className={page.gap30} />
        <AccountField
          label="密码"
          look="outline"
          obscured
          value={model.password}
          error={model.passwordError}
          onChange={(text) => model.setPassword(text)}
        />
        <div className={page.gap30} />
        <AccountField
          label="确认密码"
          look="outline"
          obscured
          value={model.confirmPassword}
          error={model.confirmError}
          onChange={(text) => model.setConfirmPassword(text)}
        />
        <div className={styles.actions}>
          <BusyButton
            busy={model.sending.running}
            className={styles.registerButton}
            onClick={() => void model.newUserRegister()}
          >
            注册
          </BusyButton>
          <ConsentRow look="dot" agreed={model.consentGiven} onToggle={() => model.toggleConsent()} />
        </div>
        <div className={page.gap40} />
      </div>
    </PageFrame>
  );
}
