/*
 * Gives the order page tests their surroundings: a signed-in start, recorded server replies, small
 * record builders and a messaging SDK that the test itself drives. A test starts the app, serves
 * its paths, opens a page and sends payment answers through the fake, then reads the recorded
 * requests and payments. The session values reappear in the home page's JSON text, so changing
 * them here changes what the page tests must expect.
 */
import { act } from '@testing-library/react';
import { registerHomeTabsPage } from '../../core/navigation';
import { resetDefaultHeaders } from '../../core/request';
import { PrefKeys } from '../../core/session';
import type {
  MessagingResponse,
  MessagingResponseListener,
  MessagingSdk,
  PayRequest,
} from '../../platform/messaging';
import { failed, ok, serveEach, type SentRequest } from '../../test/requests';
import { signedIn as buyerSession } from '../../test/prefs-fixture';
import { startWithPrefs } from '../../test/start-page';
import type { CartItem } from '../cart';
import type { CraftInfo } from '../craft';
import type { UserAddress } from '../purchase';

export { failed, ok, type SentRequest };

/** Answers each path with its reply (an envelope, or a function of the body) and records what was sent. */
export function serveRecording(
  replies: Record<string, unknown | ((body: Record<string, unknown>) => unknown)>,
): SentRequest[] {
  // A fixed reply is wrapped in a function too, so both kinds are worked out when a request
  // arrives.
  return serveEach(
    Object.entries(replies).map(([path, reply]) => [
      path,
      (request: SentRequest) => (typeof reply === 'function' ? reply(request.body) : reply),
    ]),
  );
}

export const signedIn = {
  ...buyerSession,
  [PrefKeys.userNickName]: '青瓷小院',
  [PrefKeys.userDesc]: '喜欢手作',
  [PrefKeys.userIconPath]: 'https://nolva.test/media/u1.png',
};

/** A signed-in user, the test API, a home page that shows its configuration, and the navigator. */
export async function startSignedIn(root = <p>below</p>): Promise<void> {
  // The default headers outlive a test, and a test may write a token into them, so they are reset
  // at each start.
  resetDefaultHeaders();
  registerHomeTabsPage((config) => <p>home {JSON.stringify(config)}</p>);
  await startWithPrefs(signedIn, root);
}

/**
 * Just these four fields exist; the cast hides that the rest are undefined. The empty URL list
 * makes firstIntroImageUrl give '', while firstIntroImageKey would throw for want of its list.
 */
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
    // True means that the request was taken, not that it was paid; the outcome comes later through
    // answer().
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
        // Looping over a copy fixes who gets this answer, even if a listener unsubscribes while
        // handling it.
        for (const listener of [...listeners]) listener(response);
      });
    },
  };
}
