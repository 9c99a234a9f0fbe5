import { createElement } from 'react';
import { openPage, replaceAllWith, topEntryElement } from '../../core/navigation';
import { registerLoginOpener, type LoginOpening } from '../../core/request';
import { LoginPage } from './lazy-pages';

const argumentOf: Record<LoginOpening, string | undefined> = { over: '1', alone: undefined, ownTab: '2' };

/** Makes login gates and "Invalid x-token" replies open the login page. */
export function registerLoginPage(): void {
  registerLoginOpener((how) => {
    // Requests that fail together on one expired session, or a gate tapped twice, open one login page.
    if (topEntryElement()?.type === LoginPage) return;
    const page = createElement(LoginPage, { argument: argumentOf[how] });
    if (how === 'over') openPage(page);
    else replaceAllWith(page);
  });
}
