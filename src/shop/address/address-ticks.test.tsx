/*
 * Drives the address list page against a running service with replies to default ticks delayed,
 * then judges the outcome from three sides: the number of requests sent, the addresses in the
 * service's store and the checkboxes on screen. The setup points the app at the service, signs the
 * user in, clears earlier defaults and mounts the navigator, so the test only has to open the page
 * and tap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, passthrough } from 'msw';
import { NavigatorHost, openPage, resetNavigation, stackDepth } from '../../core/navigation';
import { resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { addressesOf } from '../../../service/shop/addresses';
import type { RunningService } from '../../../service/http/server';
import { serviceForFile, tokenFor } from '../../../service/http/test-helpers';
import { fakeNetwork } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { AddressListPage } from './address-list-page';

// Against the stand-in, which keeps one default per user, as the real service is expected to.
let service: RunningService;
serviceForFile((started) => (service = started));

const phone = '+8613800000001';
let typePosts: number;

beforeEach(async () => {
  setServiceBaseUrl(`${service.url}/api/`);
  resetDefaultHeaders();
  await setUpPrefs({ [PrefKeys.userToken]: tokenFor(service, phone), [PrefKeys.userPhoneNumber]: phone });
  // Edits the store's own objects, so no address starts as default and a "default" found later
  // must come from a tap.
  for (const address of addressesOf(service.store, phone)) address.type = 'no';
  typePosts = 0;
  fakeNetwork.use(
    http.post(`${service.url}/api/craftUserAddressList/type`, () => {
      // Counts the request, then lets it through to the service, so both the count and the stored
      // result can be checked.
      typePosts++;
      return passthrough();
    }),
  );
  resetNavigation(<p>order page</p>);
  render(<NavigatorHost />);
});

async function holdNextTick(ms: number): Promise<void> {
  await fetch(`${service.url}/__control/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: 'craftUserAddressList/type', delayMs: ms }),
  });
}

const ticks = async () => (await screen.findAllByRole('checkbox', { name: '设为默认地址' })).slice(0, 2);

describe('default ticks with a slow service', () => {
  it('a double tap on one tick sends one request; two ticks leave the later one the only default', async () => {
    // Must be in place before the first click, so that the repeated click lands while a request is
    // still pending.
    await holdNextTick(300);
    act(() => openPage(<AddressListPage context={{ totalFen: 100 }} />));
    const [first, second] = await ticks();
    await userEvent.click(first);
    await userEvent.click(first);
    await userEvent.click(second);
    // Depth 3 is the order page, the list opened above and one list opened after the ticks.
    await waitFor(() => expect(stackDepth()).toBe(3), { timeout: 3000 });
    expect(typePosts).toBe(2);
    expect(addressesOf(service.store, phone).map((a) => a.type)).toEqual(['no', 'default']);
    // The reloaded list on top shows the service's one default.
    await waitFor(async () =>
      expect((await ticks()).map((box) => (box as HTMLInputElement).checked)).toEqual([false, true]),
    );
  });
});
