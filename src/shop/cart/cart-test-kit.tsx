import { render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NavigatorHost, resetNavigation } from '../../core/navigation';
import { setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { fakeNetwork, TEST_API } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';

export const signedIn = {
  [PrefKeys.userToken]: 'tok-1',
  [PrefKeys.userPhoneNumber]: '+8613800000001',
  [PrefKeys.userUuid]: 'uuid-1',
};

/** A signed-in user on a stand-in detail page, with the navigator shown. */
export async function startOnDetailPage(prefs: Record<string, string> = {}): Promise<void> {
  setServiceBaseUrl(TEST_API);
  await setUpPrefs({ ...signedIn, ...prefs });
  resetNavigation(<p>detail page</p>);
  render(<NavigatorHost />);
}

export interface SentRequest {
  path: string;
  token: string | null;
  body: unknown;
}

/**
 * Answers the cart's two reads: a `data` value, or a whole envelope when it has a `code`. The rows'
 * reply waits for `hold` when one is given.
 */
export function serveCart(
  items: unknown,
  addresses: unknown = [],
  sent: SentRequest[] = [],
  hold?: Promise<void>,
): void {
  const reply = (path: string, data: unknown, wait?: Promise<void>) =>
    http.post(TEST_API + path, async ({ request }) => {
      sent.push({ path, token: request.headers.get('x-token'), body: await request.json() });
      if (wait) await wait;
      const envelope = typeof data === 'object' && data && 'code' in data ? data : { code: 0, msg: '', data };
      return HttpResponse.json(envelope as Record<string, unknown>);
    });
  fakeNetwork.use(reply('craftShoppingCart/get', items, hold), reply('craftUserAddressList/get', addresses));
}
