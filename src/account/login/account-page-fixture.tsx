// Shared by the login and registration page tests: the app around the page, and a recording fake service.
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { readConfig, setAppConfig } from '../../config';
import { NavigatorHost, registerHomeTabsPage } from '../../core/navigation';
import { setServiceBaseUrl } from '../../core/request';
import type { PrefsHelper } from '../../core/session';
import { fakeNetwork, TEST_API, TEST_ORIGIN } from '../../test/fake-network';
import { sessionKeys, setUpPrefs } from '../../test/prefs-fixture';
import { failed, heldReply, ok, serve } from '../../test/requests';

export const consentToastText = '请阅读并同意Nolva用户服务及隐私协议';

export { sessionKeys };

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

export { ok, failed as fail };

/** Fresh settings, preferences and navigator; the home page shows its tab, nickname and phone number. */
export async function setUpAccountPage(): Promise<PrefsHelper> {
  setAppConfig(readConfig({}, TEST_ORIGIN));
  setServiceBaseUrl(TEST_API);
  const prefs = await setUpPrefs();
  fakeNetwork.use(http.get(`${TEST_ORIGIN}/media/brand/logo.png`, () => new HttpResponse(new Uint8Array(8))));
  registerHomeTabsPage((config) => (
    <p>
      home on tab {config.tabIndex} {config.nickname ?? ''} {config.phoneNumber ?? ''}
    </p>
  ));
  render(<NavigatorHost />);
  return prefs;
}

/** Toasts are global: one left from a test would satisfy the next test's query. */
export function clearToasts(): void {
  act(() => Toast.clear());
}

/** Answers `path` with `reply`, recording each body sent to it in `sent`. */
export function answerPost(sent: SentRequest[], path: string, reply: Record<string, unknown>): void {
  serve(path, ({ body }) => {
    sent.push({ path, body });
    return reply;
  });
}

/** As `answerPost`, but the reply waits until the returned release is called. */
export function answerPostHeld(
  sent: SentRequest[],
  path: string,
  reply: Record<string, unknown>,
): () => void {
  const { hold, release } = heldReply();
  serve(
    path,
    ({ body }) => {
      sent.push({ path, body });
      return reply;
    },
    { hold },
  );
  return release;
}

export const agreeToTerms = () => userEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));

/** The message text of the open message dialog. */
export async function dialogMessage(): Promise<string> {
  const dialog = await screen.findByRole('dialog');
  return dialog.firstElementChild?.textContent ?? '';
}
