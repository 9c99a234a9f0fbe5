/*
 * Drives the welcome page through a real navigator host, as a user would: tapping the consent row,
 * the start button and the legal links. Results are read from the page stack's depth and from what
 * is on screen. The home page is replaced by a line of text that shows the tab index it was given.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { readConfig, setAppConfig } from '../../config';
import {
  maybeGoBack,
  NavigatorHost,
  openPage,
  registerHomeTabsPage,
  resetNavigation,
  stackDepth,
} from '../../core/navigation';
import { fakeNetwork, TEST_ORIGIN } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { WelcomePage } from './welcome-page';

const consentToast = '请阅读并同意Nolva用户服务及隐私协议';

// The settings must be in place before the render, because the logo reads its address from them
// while drawing. The welcome page is put at the bottom of the stack first, so each test starts at
// depth 1 with consent not given.
beforeEach(async () => {
  setAppConfig(readConfig({}, TEST_ORIGIN));
  await setUpPrefs();
  fakeNetwork.use(http.get(`${TEST_ORIGIN}/media/brand/logo.png`, () => new HttpResponse(new Uint8Array(8))));
  registerHomeTabsPage((config) => <p>home on tab {config.tabIndex}</p>);
  resetNavigation(<WelcomePage />);
  render(<NavigatorHost />);
});

describe('WelcomePage', () => {
  it('shows the slogan and refuses the back key', () => {
    expect(screen.getByText('发现美好生活的魔法口袋')).toBeVisible();
    maybeGoBack();
    expect(stackDepth()).toBe(1);
  });

  // Here a page lies beneath, so a depth that stays at 2 shows that the welcome page's own handler
  // took the back key, not that there was nowhere to go.
  it('refuses the back key also when pushed over another page, as at a first launch', () => {
    resetNavigation(<p>the gate&apos;s page</p>);
    act(() => openPage(<WelcomePage />));
    act(() => maybeGoBack());
    expect(stackDepth()).toBe(2);
    expect(screen.getByText("the gate's page")).not.toBeVisible();
  });

  it('without consent shows the consent toast and stays', async () => {
    await userEvent.click(screen.getByRole('button', { name: '开始使用' }));
    expect(await screen.findByText(consentToast)).toBeInTheDocument();
    expect(stackDepth()).toBe(1);
    expect(screen.queryByText(/home on tab/)).toBeNull();
  });

  it('with consent opens the home page on its first tab', async () => {
    await userEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    await userEvent.click(screen.getByRole('button', { name: '开始使用' }));
    expect(await screen.findByText('home on tab 0')).toBeInTheDocument();
    // The home page is pushed, not swapped in: the welcome page stays beneath it.
    expect(stackDepth()).toBe(2);
  });

  it.each([
    ['the check mark', () => screen.getByRole('checkbox', { name: '同意协议' })],
    ['the consent sentence', () => screen.getByText('我已阅读并同意')],
  ])('tapping %s twice returns to not agreed', async (_case, target) => {
    // The mark is looked up once and read after both taps, whichever element was tapped. The final
    // press on the start button proves that the page's state went back too, not just the mark.
    const check = screen.getByRole('checkbox', { name: '同意协议' });
    await userEvent.click(target());
    expect(check).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(target());
    expect(check).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('button', { name: '开始使用' }));
    expect(await screen.findByText(consentToast)).toBeInTheDocument();
  });

  it.each([
    ['《Nolva用户协议》、', 'Nolva用户使用协议'],
    ['《Nolva用户隐私政策》', 'Nolva用户隐私政策'],
  ])('the link %s opens %s and back returns', async (link, title) => {
    await userEvent.click(screen.getByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving the legal page may end after the click has resolved, so the depth is polled.
    await waitFor(() => expect(stackDepth()).toBe(1));
    expect(screen.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'false');
  });
});
