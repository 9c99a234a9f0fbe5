import { createElement } from 'react';
import { openPage } from '../../core/navigation';
import { PrefKeys, readPref } from '../../core/session';
import { LoginPage } from '../../account/login/lazy-pages';

/** True with a stored token; otherwise opens the login page (whose back returns here) and gives false. */
export function passLoginGate(): boolean {
  if (readPref(PrefKeys.userToken) !== '') return true;
  openPage(createElement(LoginPage, { argument: '1' }));
  return false;
}
