/*
 * Checks the sign-in gate against preferences set up per test: whether the action may go on, and
 * which opening style reaches the registered opener. The opener is module state shared by the
 * tests, so it goes back to null after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '../session';
import { setUpPrefs } from '../../test/prefs-fixture';
import { registerLoginOpener, requireSignIn } from './login-opener';

afterEach(() => registerLoginOpener(null));

describe('requireSignIn', () => {
  it.each([
    ['a stored token', { [PrefKeys.userToken]: 'token-1' }, true],
    ['no token', {}, false],
    ['an empty token', { [PrefKeys.userToken]: '' }, false],
  ])('with %s lets the action go on = %s, else opens the login page', async (_name, prefs, passes) => {
    await setUpPrefs(prefs);
    const open = vi.fn();
    registerLoginOpener(open);
    expect(requireSignIn()).toBe(passes);
    expect(open.mock.calls).toEqual(passes ? [] : [['over']]);
  });

  it('opens the login page the way the gate names', async () => {
    await setUpPrefs();
    const open = vi.fn();
    registerLoginOpener(open);
    requireSignIn('alone');
    requireSignIn('ownTab');
    expect(open.mock.calls).toEqual([['alone'], ['ownTab']]);
  });

  // The opener is null here, so openLoginPage returns false, yet the gate still answers false.
  it('still stops the action before a login page is registered', async () => {
    await setUpPrefs();
    expect(requireSignIn()).toBe(false);
  });
});
