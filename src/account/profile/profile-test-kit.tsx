import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NavigatorHost, openPage, resetNavigation } from '../../core/navigation';
import { setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { fakeNetwork, TEST_API } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { ProfilePage, type ProfilePageProps } from './profile-page';

export const signedIn = {
  [PrefKeys.userToken]: 'tok-1',
  [PrefKeys.userPhoneNumber]: '+8613800000001',
  [PrefKeys.userUuid]: 'uuid-1',
};

export interface SentRequest {
  path: string;
  token: string | null;
  body: unknown;
}

/** Answers `path` with `data`, or with a whole envelope when it has a `code`; records what was sent. */
export function serve(path: string, data: unknown, sent: SentRequest[], hold?: Promise<void>): void {
  fakeNetwork.use(
    http.post(TEST_API + path, async ({ request }) => {
      sent.push({ path, token: request.headers.get('x-token'), body: await request.json() });
      if (hold) await hold;
      const envelope = typeof data === 'object' && data && 'code' in data ? data : { code: 0, msg: '', data };
      return HttpResponse.json(envelope as Record<string, unknown>);
    }),
  );
}

export const metaReply = (acUser: Record<string, unknown>, counts: Record<string, unknown> = {}) => ({
  acUser,
  ...counts,
});

export async function startWithPrefs(prefs: Record<string, string>): Promise<void> {
  setServiceBaseUrl(TEST_API);
  await setUpPrefs(prefs);
  resetNavigation(<p>page below</p>);
  render(<NavigatorHost />);
}

const tabStandIns = ['预约 page', '想去 page', '订单 page', '购物车 page'].map((text) => () => <p>{text}</p>);

export function showProfile(props: Partial<ProfilePageProps> = {}): void {
  act(() => openPage(<ProfilePage tabPages={tabStandIns} {...props} />, { transition: 'none' }));
}
