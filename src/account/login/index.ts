import { createElement } from 'react';
import { openPage, topEntryElement } from '../../core/navigation';
import { registerLoginOpener } from '../../core/request';
import { LoginPage } from './login-page';

export { LoginPage } from './login-page';
export { LoginViewModel, consentToast } from './login-view-model';
export { AccountField } from './account-field';
export { AccountAppBar, AccountLogo } from './account-header';
export { readLoginSession, type LoginSession } from './login-session';
export { signedInHomePage, storeLoginSession } from './store-login-session';
export { postWithoutSession, type OnFailure, type OnReply } from './login-requests';
export { fullPhoneNumber, validatePhoneField, isFullPhoneNumber } from './phone-number';

/** Makes "Invalid x-token" replies and login gates open the login page over the current one. */
export function registerLoginPage(): void {
  registerLoginOpener(() => {
    // Requests that fail together on one expired session open one login page, not one each.
    if (topEntryElement()?.type === LoginPage) return;
    openPage(createElement(LoginPage, { argument: '1' }));
  });
}
