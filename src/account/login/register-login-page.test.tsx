/*
 * Checks how the opener set by `registerLoginPage` turns `requireSignIn` calls into navigation,
 * judged by the text shown and the stack depth. The login page is mocked to print its argument.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, openPage, resetNavigation, stackDepth } from '../../core/navigation';
import { registerLoginOpener, requireSignIn } from '../../core/request';
import { setUpPrefs } from '../../test/prefs-fixture';
import { registerLoginPage } from './register-login-page';

vi.mock('./login-page', () => ({
  LoginPage: ({ argument }: { argument?: string }) => <p>login page {argument ?? 'none'}</p>,
}));

// Leaves two pages on the stack, start and list, so a pushed login page gives depth 3 and a
// replacing one gives 1.
beforeEach(async () => {
  await setUpPrefs();
  registerLoginPage();
  resetNavigation(<p>start</p>);
  render(<NavigatorHost />);
  act(() => openPage(<p>list</p>));
});

afterEach(() => registerLoginOpener(null));

describe('the registered login page', () => {
  it.each([
    ['over', 'login page 1', 3],
    ['alone', 'login page none', 1],
    ['ownTab', 'login page 2', 1],
  ] as const)('opened %s shows "%s" with %i pages on the stack', async (how, shown, depth) => {
    act(() => void requireSignIn(how));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(stackDepth()).toBe(depth);
  });

  // The last call asks for "alone", which would cut the stack to 1 if the check for a login page
  // on top let it through.
  it('is opened once however many gates ask for it', async () => {
    act(() => {
      requireSignIn();
      requireSignIn();
      requireSignIn('alone');
    });
    expect(await screen.findByText('login page 1')).toBeInTheDocument();
    expect(stackDepth()).toBe(3);
  });
});
