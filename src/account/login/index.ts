export { registerLoginPage } from './register-login-page';
export { LoginPage } from './lazy-pages';
export {
  LoginViewModel,
  consentToast,
  readCodeId,
  badPhoneToast,
  codeButtonAccent,
  codeButtonGrey,
  codeButtonIdleText,
  codeButtonSentText,
  codeLoginFailedText,
  codeResetMs,
} from './login-view-model';
export { AccountField } from './account-field';
export { AccountLogo } from './account-header';
export { readLoginSession, type LoginSession } from './login-session';
export { signedInHomePage, storeLoginSession } from './store-login-session';
export {
  checkVerifyCode,
  getVerifyCode,
  postWithoutSession,
  type OnFailure,
  type OnReply,
} from './login-requests';
export { fullPhoneNumber, validatePhoneField, isFullPhoneNumber } from './phone-number';
export { pressCodeButton, resetCodeButton, type CodeButtonHost } from './code-button';
