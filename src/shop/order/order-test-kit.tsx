import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { NavigatorHost, registerHomeTabsPage, resetNavigation } from '../../core/navigation';
import { resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import type {
  MessagingResponse,
  MessagingResponseListener,
  MessagingSdk,
  PayRequest,
} from '../../platform/messaging';
import { fakeNetwork, TEST_API } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import type { CartItem } from '../cart';
import type { CraftInfo } from '../craft';
import type { UserAddress } from '../purchase';

/** One request the page sent, as the fake network saw it. */
export interface SentRequest {
  path: string;
  token: string | null;
  body: Record<string, unknown>;
}

export const ok = (data: unknown = null) => ({ code: 0, msg: '', data });
export const failed = (msg: string) => ({ code: 1, msg, data: null });

/** Answers each path with its reply (an envelope, or a function of the body) and records what was sent. */
export function serveRecording(
  replies: Record<string, unknown | ((body: Record<string, unknown>) => unknown)>,
): SentRequest[] {
  const sent: SentRequest[] = [];
  fakeNetwork.use(
    ...Object.entries(replies).map(([path, reply]) =>
      http.post(TEST_API + path, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>;
        sent.push({ path, token: request.headers.get('x-token'), body });
        return HttpResponse.json(typeof reply === 'function' ? reply(body) : reply);
      }),
    ),
  );
  return sent;
}

export const signedIn = {
  [PrefKeys.userToken]: 'tok-1',
  [PrefKeys.userPhoneNumber]: '+8613800000001',
  [PrefKeys.userUuid]: 'uuid-1',
  [PrefKeys.userNickName]: '青瓷小院',
  [PrefKeys.userDesc]: '喜欢手作',
  [PrefKeys.userIconPath]: 'https://nolva.test/media/u1.png',
};

/** A signed-in user, the test API, a home page that shows its configuration, and the navigator. */
export async function startSignedIn(root = <p>below</p>): Promise<void> {
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  await setUpPrefs(signedIn);
  registerHomeTabsPage((config) => <p>home {JSON.stringify(config)}</p>);
  resetNavigation(root);
  render(<NavigatorHost />);
}

export const craft = (craftId: string, craftPrice: string) =>
  ({
    craftId,
    craftName: `作品${craftId}`,
    craftPrice,
    craftIntroImgUrlList: [] as string[],
  }) as unknown as CraftInfo;

export const cartItem = (craftId: string, craftPrice: string, craftNum: string): CartItem => ({
  craftId,
  craftVideoCoverImg: `${craftId}.svg`,
  craftVideoCoverImgUrl: `https://nolva.test/media/${craftId}.svg`,
  craftName: `作品${craftId}`,
  craftDesc: '',
  craftPrice,
  craftOrgId: 'o1',
  craftOrgName: '青木工坊',
  craftNum,
});

export const homeAddress = (type = 'default'): UserAddress => ({
  userName: '林晓',
  phoneNumber: '+8613800000001',
  region: '浙江省杭州市西湖区',
  address: '文三路 88 号',
  type,
});

/** A messaging SDK whose answers the test gives; it records the payments it was asked for. */
export function fakeMessaging(installed = true) {
  const listeners = new Set<MessagingResponseListener>();
  const pays: PayRequest[] = [];
  const declined = async () => false;
  const sdk: MessagingSdk = {
    register: async () => true,
    isInstalled: async () => installed,
    shareWebPage: declined,
    shareVideo: declined,
    launchMiniProgram: declined,
    pay: async (request) => {
      pays.push(request);
      return true;
    },
    responses: {
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
  return {
    sdk,
    pays,
    listenerCount: () => listeners.size,
    answer(response: MessagingResponse) {
      act(() => {
        for (const listener of [...listeners]) listener(response);
      });
    },
  };
}
