/*
 * Draws the sign-in form and leaves the decisions to `LoginViewModel`. Typed text goes to the
 * model's setters, and the fields read their values and error messages back from it. The login
 * button calls `submitLogin`, which checks consent first and, in code mode, both fields before it
 * sends.
 */
import { openPage, useBackHandler } from '../../core/navigation';
import { BusyButton, Colors, PageFrame, PageHeader } from '../../core/ui';
import { useViewModel } from '../../core/view-model';
import { RegisterPage } from '../register';
import { ConsentRow } from '../welcome';
import { AccountField } from './account-field';
import { AccountLogo } from './account-header';
import { LoginViewModel } from './login-view-model';
import page from './account-page.module.css';
import styles from './login-page.module.css';

/** Sign-in by SMS code or password; `argument` "2" = from the 我的 tab, "1" = back returns to the caller. */
export function LoginPage({ argument }: { argument?: string }) {
  // The model keeps `argument` for its whole life and reads it twice: `onBack` compares it with
  // "1", and a successful login lands on tab 2 for "2" and on tab 0 otherwise.
  const model = useViewModel(() => new LoginViewModel(argument));
  // Shares `onBack` with the header arrow, so both ways back agree: "1" pops this page, other
  // values open the home tabs at tab 0.
  useBackHandler(() => model.onBack());
  // Both modes edit the same `codeOrPassword`. The different `key` values make React mount a new
  // field on a mode switch, so no state inside the field carries over, while `toggleLoginMode`
  // empties the shared text.
  return (
    <PageFrame>
      <PageHeader onBack={() => model.onBack()} backColor={Colors.grey} />
      <div className={page.list}>
        <AccountLogo slogan="～欢迎打开Nolva魔法口袋～" />
        <div className={styles.form}>
          <AccountField
            label="手机号"
            prefix="+86"
            inputMode="tel"
            value={model.phoneText}
            error={model.phoneError}
            onChange={(text) => model.setPhoneText(text)}
          />
          <div className={page.gap30} />
          {model.passwordMode ? (
            <AccountField
              key="password"
              label="密码"
              obscured
              value={model.codeOrPassword}
              error={model.codeError}
              onChange={(text) => model.setCodeOrPassword(text)}
            />
          ) : (
            <AccountField
              key="code"
              label="验证码"
              inputMode="numeric"
              value={model.codeOrPassword}
              error={model.codeError}
              onChange={(text) => model.setCodeOrPassword(text)}
              trailing={
                <button
                  type="button"
                  className={styles.codeButton}
                  style={{ color: model.codeButtonColor }}
                  onClick={() => void model.sendLoginVerifyCode()}
                >
                  {model.codeButtonText}
                </button>
              }
            />
          )}
          <div className={styles.modeRow}>
            <button type="button" className={styles.modeSwitch} onClick={() => model.toggleLoginMode()}>
              {model.modeLabel}
            </button>
            {model.passwordMode ? (
              <button
                type="button"
                className={styles.registerLink}
                onClick={() => openPage(<RegisterPage />)}
              >
                没有密码？点击注册
              </button>
            ) : null}
          </div>
        </div>
        <BusyButton
          busy={model.login.running}
          className={styles.loginButton}
          onClick={() => void model.submitLogin()}
        >
          登录
        </BusyButton>
        <ConsentRow agreed={model.agreed} onToggle={() => model.toggleConsent()} />
        <div className={page.gap40} />
      </div>
    </PageFrame>
  );
}
