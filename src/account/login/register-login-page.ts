import { createElement } from 'react';
import { openPage, replaceAllWith, topEntryElement } from '../../core/navigation';
import { registerLoginOpener } from '../../core/request';
import { LoginPage } from './lazy-pages';

/** Makes login gates and "Invalid x-token" replies open the login page. */
export function registerLoginPage(): void {
  registerLoginOpener((how) => {
    // Requests that fail together on one expired session, or a gate tapped twice, open one login page.
    if (topEntryElement()?.type === LoginPage) return;
    // "1": back returns to the page beneath; "2": a login goes on to the 我的 tab.
    const argument = how === 'over' ? '1' : how === 'ownTab' ? '2' : undefined;
    (how === 'over' ? openPage : replaceAllWith)(createElement(LoginPage, { argument }));
  });
}
