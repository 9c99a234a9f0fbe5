import { createElement } from 'react';
import { openPage, topEntryElement } from '../../core/navigation';
import { registerLoginOpener } from '../../core/request';
import { LoginPage } from './lazy-pages';

/** Makes "Invalid x-token" replies and login gates open the login page over the current one. */
export function registerLoginPage(): void {
  registerLoginOpener(() => {
    // Requests that fail together on one expired session open one login page, not one each.
    if (topEntryElement()?.type === LoginPage) return;
    openPage(createElement(LoginPage, { argument: '1' }));
  });
}
