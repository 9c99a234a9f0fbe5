import { goBack, homeTabsPage, openPage, replaceAllWith } from '../../core/navigation';
import { reportRequestFailure, type JsonObject } from '../../core/request';
import { HttpTransportError } from '../../platform/http';
import { BaseViewModel, SingleFlight } from '../../core/view-model';
import { showMessageDialog, showShortToast } from '../../core/ui';
import { codeButtonGrey, codeButtonIdleText, pressCodeButton, resetCodeButton } from './code-button';
import { checkVerifyCode, userPasswordLogin } from './login-requests';
import { readLoginSession } from './login-session';
import { fullPhoneNumber, validatePhoneField } from './phone-number';
import { signedInHomePage, storeLoginSession } from './store-login-session';

export {
  badPhoneToast,
  codeButtonAccent,
  codeButtonGrey,
  codeButtonIdleText,
  codeButtonSentText,
  readCodeId,
} from './code-button';

export const toPasswordModeLabel = '切换 手机号/密码登录';
export const toCodeModeLabel = '切换 手机号/验证码快速登录';
export const consentToast = '请阅读并同意Nolva用户服务及隐私协议';
export const codeLoginFailedText = '验证码错误\n\n请重新获取验证码并输入';
export const codeResetMs = 60_000;

/** State and commands of the login page; `argument` "2" = opened from the 我的 tab, "1" = over a page to return to. */
export class LoginViewModel extends BaseViewModel {
  phoneText = '';
  /** "+86" followed by the typed digits, as stored and sent. */
  phoneNumber = '';
  /** The SMS code in code mode, the password in password mode. */
  codeOrPassword = '';
  codeId = '';
  agreed = false;
  passwordMode = false;
  modeLabel = toPasswordModeLabel;
  codeButtonText = codeButtonIdleText;
  codeButtonColor = codeButtonGrey;
  /** Field messages show once the field was touched or the form was validated. */
  phoneTouched = false;
  codeTouched = false;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;
  /** The login request in flight: "登录" shows it is busy and a second tap sends nothing. */
  readonly login = new SingleFlight(() => this.notifyUnlessDisposed());

  constructor(readonly argument?: string) {
    super();
  }

  get phoneError(): string | null {
    return this.phoneTouched ? validatePhoneField(this.phoneText) : null;
  }

  get codeError(): string | null {
    if (!this.codeTouched || this.codeOrPassword !== '') return null;
    return this.passwordMode ? '请输入密码' : '请输入验证码';
  }

  setPhoneText(text: string): void {
    this.phoneText = text;
    this.phoneNumber = fullPhoneNumber(text);
    this.phoneTouched = true;
    this.notifyUnlessDisposed();
  }

  setCodeOrPassword(text: string): void {
    this.codeOrPassword = text;
    this.codeTouched = true;
    this.notifyUnlessDisposed();
  }

  toggleConsent(): void {
    this.agreed = !this.agreed;
    this.notifyUnlessDisposed();
  }

  toggleLoginMode(): void {
    this.passwordMode = !this.passwordMode;
    this.modeLabel = this.passwordMode ? toCodeModeLabel : toPasswordModeLabel;
    // The other mode shows a fresh empty field; keep the sent value in step with it.
    this.codeOrPassword = '';
    this.codeTouched = false;
    this.notifyUnlessDisposed();
  }

  async sendLoginVerifyCode(): Promise<void> {
    const sent = await pressCodeButton(this, this.phoneNumber, (codeId) => (this.codeId = codeId));
    if (!sent) return;
    clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => resetCodeButton(this), codeResetMs);
  }

  async submitLogin(): Promise<void> {
    if (!this.agreed) {
      showShortToast(consentToast);
      return;
    }
    if (this.login.running) return;
    if (this.passwordMode) {
      // Password mode sends as it stands, without validating the form.
      await this.login.run(() =>
        userPasswordLogin(
          { phoneNumber: this.phoneNumber, userZenthoPassWord: this.codeOrPassword },
          (json) => this.signedIn(json),
          (error) => reportRequestFailure(error, showMessageDialog),
        ),
      );
      return;
    }
    this.phoneTouched = true;
    this.codeTouched = true;
    this.notifyUnlessDisposed();
    if (this.phoneError !== null || this.codeError !== null) return;
    await this.login.run(() =>
      checkVerifyCode(
        { phoneNumber: this.phoneNumber, verifyCode: this.codeOrPassword, codeId: this.codeId },
        (json) => this.signedIn(json),
        (error) => this.onCodeLoginFailed(error),
      ),
    );
  }

  private onCodeLoginFailed(error: unknown): void {
    // A lost connection says nothing about the code: keep it and say what went wrong.
    if (error instanceof HttpTransportError) {
      reportRequestFailure(error, showMessageDialog);
      return;
    }
    this.codeOrPassword = '';
    this.codeTouched = false;
    this.notifyUnlessDisposed();
    showMessageDialog(codeLoginFailedText);
  }

  /** The back key and the app-bar arrow. */
  onBack(): void {
    if (this.argument === '1') goBack();
    else openPage(homeTabsPage({ tabIndex: 0 }));
  }

  override dispose(): void {
    clearTimeout(this.resetTimer);
    super.dispose();
  }

  private signedIn(json: JsonObject): void {
    const session = readLoginSession(json);
    storeLoginSession(this.phoneNumber, session);
    replaceAllWith(signedInHomePage(this.phoneNumber, session, this.argument === '2' ? 2 : 0));
  }
}
