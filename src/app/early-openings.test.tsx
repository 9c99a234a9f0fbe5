/*
 * Checks that a lazily loaded page sends its first requests, and asks for the pictures its reply
 * names, while its code is still being fetched, and that the page then draws those same replies.
 * Each page module is mocked by a factory that waits on a named gate before it hands over the real
 * module, so a test can look at the traffic first and let the code arrive afterwards. A gate stays
 * open once opened and a loaded module stays loaded, so the order of the tests matters. Requests
 * collect in `sent`, which starts empty for each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig, setAppConfig } from '../config';
import {
  goBack,
  NavigatorHost,
  openNamedPage,
  openPage,
  registerRoutes,
  resetNavigation,
} from '../core/navigation';
import { resetDefaultHeaders, setFeedBaseUrl, setServiceBaseUrl } from '../core/request';
import { bookingJson, exhibitionJson } from '../exhibition/exhibition-test-kit';
import { orderJson } from '../shop/paid-orders/paid-orders-test-kit';
import { networkIdle, TEST_API, TEST_ORIGIN } from '../test/fake-network';
import { setUpPrefs, signedIn } from '../test/prefs-fixture';
import { failed, serveEach, type Reply, type SentRequest } from '../test/requests';
import { createImageCache, setImageCache, type LoadedImage } from '../platform/image-cache';

// Each page's code waits until its test lets it through, as it does on a slow line.
const code = vi.hoisted(() => {
  // Vitest moves the `vi.mock` calls above the imports, so the gates they wait on are made in
  // `vi.hoisted` to exist by then. Keyed by name, one gate serves both the module that waits and
  // the test that opens it.
  const gates = new Map<string, { promise: Promise<void>; open: () => void }>();
  const gate = (name: string) => {
    // Whichever side comes first makes the gate; a new one for the second would leave the module
    // waiting on a promise nobody resolves.
    if (!gates.has(name)) {
      let open!: () => void;
      const promise = new Promise<void>((resolve) => (open = resolve));
      gates.set(name, { promise, open });
    }
    return gates.get(name)!;
  };
  // The pages whose code has been asked for.
  const asked = new Set<string>();
  return {
    // Notes the name before handing back the promise, so a test can see that code was asked for
    // while it is still held.
    held: (name: string) => (asked.add(name), gate(name).promise),
    arrive: (name: string) => gate(name).open(),
    asked,
  };
});
// The factory runs when the module is first imported, and `original` loads the real page only
// after the gate opens. The string must be the one a test passes to `code.arrive`; for a row of
// `openings` that is its `name`.
vi.mock('../shop/craft-detail/craft-detail-page', async (original) => {
  await code.held('craft detail');
  return original();
});
vi.mock('../exhibition/lists/exhibition-tab-page', async (original) => {
  await code.held('展览');
  return original();
});
vi.mock('../video/author/author-page', async (original) => {
  await code.held('feed maker');
  return original();
});
vi.mock('../video/author/video-author-page', async (original) => {
  await code.held('own maker');
  return original();
});
vi.mock('../shop/cart/shopping-cart-page', async (original) => {
  await code.held('cart');
  return original();
});
vi.mock('../account/profile/profile-page', async (original) => {
  await code.held('own page');
  return original();
});
vi.mock('../exhibition/user-lists/user-exhibition-pages', async (original) => {
  await code.held('liked list');
  return original();
});
vi.mock('../video/rank/video-rank-page', async (original) => {
  await code.held('rank');
  return original();
});
vi.mock('../shop/paid-orders/paid-orders-page', async (original) => {
  await code.held('paid orders');
  return original();
});

const FEED = `${TEST_ORIGIN}/feed/`;
const noPictures = {
  craftDetailImgList: '',
  craftDetailImgUrlList: '',
  craftIntroImgList: '',
  craftIntroImgUrlList: '',
};
const udid = readConfig({}, TEST_ORIGIN).feedDeviceId;

/**
 * One row of the table test below. The number of `replies` is also the number of requests expected
 * before the code arrives, so a row lists one reply for each early request; `later` is added for
 * the final count. `first` is matched in part: a field left out, such as `token` in the rank row,
 * is not checked.
 */
interface Opening {
  name: string;
  /** What the page asks for when it opens, and the replies. */
  replies: Array<[string, Reply]>;
  method?: 'get' | 'post';
  /** Opens the page through its lazy handle, imported only now so that its code is not loaded ahead. */
  open: () => Promise<void>;
  /** What the user sees once the page has the reply. */
  shown: string;
  /** The first request as the page's own request would send it. */
  first: Partial<SentRequest>;
  /** Requests the drawn page goes on to send (a list's load more). */
  later?: number;
}

// A render that suspends must be awaited for React to retry it in a test.
const push = (page: ReactElement) => act(async () => openPage(page));
const openRoute = (name: string, argument?: unknown) => act(async () => openNamedPage(name, argument));

const openings: Opening[] = [
  {
    name: 'craft detail',
    replies: [
      [
        'craftRecList/getCraftInfoById',
        { craftId: 'c-7', craftName: '竹编果篮', craftVideoRatio: 1, ...noPictures },
      ],
    ],
    // The item is handed over without the name 竹编果篮, so the text looked for can come only from the
    // reply.
    open: async () => {
      const { CraftDetailPage } = await import('../shop/craft-detail/lazy-pages');
      await push(
        <CraftDetailPage item={{ craftId: 'c-7', craftName: '', craftIntroImgUrl: '' }} origin="1" />,
      );
    },
    shown: '竹编果篮',
    first: { path: 'craftRecList/getCraftInfoById', body: { craftId: 'c-7' } },
  },
  {
    name: '展览',
    replies: [['exhibitionRecList/get', [exhibitionJson('e-1', { title: '上海青瓷展' })]]],
    // One reply is listed and `later` is 1, so one request goes out before the code and two have
    // gone by the end.
    open: async () => {
      const { ExhibitionTabPage } = await import('../exhibition/lazy-pages');
      await push(<ExhibitionTabPage />);
    },
    shown: '上海青瓷展',
    later: 1,
    first: {
      path: 'exhibitionRecList/get',
      body: { userId: signedIn.user_phone_number, exhibitionType: '展览:上海', uuid: signedIn.user_uuid },
    },
  },
  {
    name: 'feed maker',
    method: 'get',
    replies: [
      [
        `${FEED}v4/pgcs/detail/tab`,
        {
          tabInfo: { tabList: [{ name: '首页', apiUrl: `${FEED}v4/pgcs/tab/list?id=1001` }], defaultIdx: 0 },
          pgcInfo: { id: 1001, name: '青山陶舍' },
        },
      ],
      // The first tab's list leaves as the maker's reply arrives.
      [
        `${FEED}v4/pgcs/tab/list`,
        { itemList: [{ type: 'textHeader', data: { text: '新作上架' } }], nextPageUrl: null },
      ],
    ],
    // The argument 1001 becomes the `id` of the first request. Its reply gives the address of the
    // first tab's list, so the second request can leave only after the first is answered. The
    // `replies` keys leave out the query, while `first.path` includes it.
    open: async () => {
      const { AuthorPage } = await import('../video/author/lazy-pages');
      registerRoutes({ '/author': () => <AuthorPage /> });
      await openRoute('/author', '1001');
    },
    shown: '新作上架',
    first: { path: `${FEED}v4/pgcs/detail/tab?id=1001&udid=${udid}`, token: null },
  },
  {
    name: 'rank',
    // Every tab shows the one recommended list, so its request leaves beside the tabs'.
    replies: [
      ['tabInfo/getTabInfo', [{ apiUrl: 'rankList/daily', name: '日榜' }]],
      [
        'videoRecList/get',
        {
          videoRecList: [
            { videoDetailInfo: { videoKey: 'v1', videoName: '拉坯入门', videoCoverImgUrl: '' } },
          ],
        },
      ],
    ],
    open: async () => {
      const { VideoRankPage } = await import('../video/rank/lazy-pages');
      registerRoutes({ '/videoRank': () => <VideoRankPage /> });
      await openRoute('/videoRank');
    },
    shown: '拉坯入门',
    first: { path: 'tabInfo/getTabInfo', body: { tabName: 'rankList' } },
  },
  {
    name: 'own maker',
    // The works list its tab names leaves as soon as the page's reply arrives, still before the code.
    replies: [
      [
        'videoAuthorDetail/get',
        {
          videoAuthorMetaInfo: { nickName: '竹里编织' },
          tabList: [{ name: '作品', apiUrl: 'getAuthorVideoList' }],
        },
      ],
      [
        'videoAuthorDetail/getAuthorVideoList',
        { videoAuthorVideoListDetailInfo: [{ videoKey: 'v-1', videoName: '竹编小篮' }] },
      ],
    ],
    // The argument `org_2` is sent as `authorID`. The tab's `apiUrl` is a bare name, requested
    // under `videoAuthorDetail/`, hence the second key above.
    open: async () => {
      const { VideoAuthorPage } = await import('../video/author/lazy-pages');
      registerRoutes({ '/videoAuthor': () => <VideoAuthorPage /> });
      await openRoute('/videoAuthor', 'org_2');
    },
    shown: '竹编小篮',
    first: { path: 'videoAuthorDetail/get', body: { authorID: 'org_2' }, token: signedIn.user_token },
  },
  {
    name: 'cart',
    replies: [
      [
        'craftShoppingCart/get',
        [{ craftId: 'c-1', craftName: '竹编果篮', craftPrice: '88.8', craftNum: '1' }],
      ],
      ['craftUserAddressList/get', []],
    ],
    open: async () => {
      const { ShoppingCartPage } = await import('../shop/cart/lazy-pages');
      await push(<ShoppingCartPage craft={{ craftId: 'c-1' } as never} />);
    },
    shown: '竹编果篮',
    first: {
      path: 'craftShoppingCart/get',
      body: { userId: signedIn.user_phone_number, uuid: signedIn.user_uuid },
      token: signedIn.user_token,
    },
  },
  {
    name: 'own page',
    replies: [['user/getUserMetaInfo', { acUser: { nickName: '青瓷小院' } }]],
    // Four tabs of plain text send nothing, so the page's own request is the only one counted.
    open: async () => {
      const { ProfilePage } = await import('../account/profile/lazy-pages');
      await push(<ProfilePage tabPages={[0, 1, 2, 3].map((n) => () => <p>tab {n}</p>)} />);
    },
    shown: '青瓷小院',
    first: {
      path: 'user/getUserMetaInfo',
      body: { phoneNumber: signedIn.user_phone_number, uuid: signedIn.user_uuid },
      token: signedIn.user_token,
    },
  },
  {
    name: 'liked list',
    replies: [['user/getLikeExhibition', [bookingJson('e-3', { title: '宋瓷雅集' })]]],
    open: async () => {
      const { LikedExhibitionsPage } = await import('../exhibition/lazy-pages');
      await push(<LikedExhibitionsPage />);
    },
    shown: '宋瓷雅集',
    first: {
      path: 'user/getLikeExhibition',
      body: { phoneNumber: signedIn.user_phone_number, uuid: signedIn.user_uuid },
      token: signedIn.user_token,
    },
  },
];

let sent: SentRequest[];

// `sent` is a new array each time, so a test passes it to `serveEach` in its own body. The base
// addresses and the signed-in preferences are set before anything is drawn, as the expected paths,
// user ids and tokens depend on them.
beforeEach(async () => {
  sent = [];
  setAppConfig(readConfig({}, TEST_ORIGIN));
  setServiceBaseUrl(TEST_API);
  setFeedBaseUrl(FEED);
  resetDefaultHeaders();
  await setUpPrefs(signedIn);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetNavigation(<p>start page</p>);
  render(<NavigatorHost />);
});

// Toasts are drawn outside the tree the test renders, so they are cleared by hand. The image cache
// is a module-wide setting and would otherwise carry one test's recorder into the next.
afterEach(() => {
  act(() => Toast.clear());
  vi.restoreAllMocks();
  setImageCache(undefined);
});

/** The pictures asked for so far, through the app's image cache. */
function picturesAsked(): string[] {
  // The caller gets the live array, which grows as addresses are loaded, so this has to be called
  // before the page is opened.
  const asked: string[] = [];
  setImageCache(
    createImageCache({
      loadImage: async (url): Promise<LoadedImage> => (asked.push(url), { handle: url, bytes: 8 }),
    }),
  );
  return asked;
}

// First in the file: no page's code has come yet.
describe('an opening whose reply names the pictures it draws first', () => {
  // No row opens a gate, so the pictures asked for come from the reply and not from a drawn page.
  // The `replies` are cast because TypeScript would otherwise infer plain arrays rather than
  // pairs.
  it.each([
    {
      name: 'own page',
      replies: [['user/getUserMetaInfo', { acUser: { icon: `${TEST_ORIGIN}/media/me.svg` } }]] as Array<
        [string, Reply]
      >,
      open: async () => {
        const { ProfilePage } = await import('../account/profile/lazy-pages');
        await push(<ProfilePage tabPages={[0, 1, 2, 3].map((n) => () => <p>tab {n}</p>)} />);
      },
      pictures: [`${TEST_ORIGIN}/media/me.svg`],
    },
    {
      name: 'liked list',
      replies: [['user/getLikeExhibition', [bookingJson('e-3'), bookingJson('e-4')]]] as Array<
        [string, Reply]
      >,
      open: async () => {
        const { LikedExhibitionsPage } = await import('../exhibition/lazy-pages');
        await push(<LikedExhibitionsPage />);
      },
      pictures: [`${TEST_ORIGIN}/media/exhibitions/e-3.svg`, `${TEST_ORIGIN}/media/exhibitions/e-4.svg`],
    },
    {
      name: 'paid orders',
      replies: [
        [
          'craftPay/getUserCraftPaidOrderList',
          [
            orderJson({ craftList: [{ craftVideoCoverImg: `${TEST_ORIGIN}/media/a.svg` }] }),
            orderJson({ craftList: null }),
            orderJson({
              craftList: ['b', 'c', 'd', 'e'].map((n) => ({
                craftVideoCoverImg: `${TEST_ORIGIN}/media/${n}.svg`,
              })),
            }),
          ],
        ],
      ] as Array<[string, Reply]>,
      // The first order gives `a`, the order whose list is null gives nothing, and the third gives
      // `b`, `c` and `d`; its fourth picture, `e`, is not asked for.
      open: async () => {
        const { PaidOrdersPage } = await import('../shop/paid-orders/lazy-pages');
        await push(<PaidOrdersPage />);
      },
      // The first works of the first orders, as their strips show them.
      pictures: ['a', 'b', 'c', 'd'].map((n) => `${TEST_ORIGIN}/media/${n}.svg`),
    },
  ])(
    '$name asks for them as its reply arrives, before its code is here',
    async ({ replies, open, pictures }) => {
      const asked = picturesAsked();
      serveEach(replies, { sent });
      await open();
      await networkIdle();
      await vi.waitFor(() => expect(asked).toEqual(pictures));
    },
  );
});

describe('a page opened before its code is here', () => {
  it.each(openings)(
    '$name sends its first request at once and draws that one reply when its code arrives',
    async ({ name, replies, method, open, shown, first, later = 0 }) => {
      serveEach(replies, { sent, method });
      await open();
      // The early requests go out while the gate is shut, those that depend on an earlier reply
      // included. The cart, for instance, has two replies and so two requests here.
      await waitFor(() => expect(sent).toHaveLength(replies.length));
      expect(sent[0]).toMatchObject(first);
      // Shows that the gate really holds: had the module been loaded already, the text could be on
      // screen and the early requests would prove nothing.
      expect(screen.queryByText(shown)).toBeNull();

      await act(async () => code.arrive(name));
      // The real page module is transformed only now, which takes a moment.
      expect(await screen.findByText(shown, {}, { timeout: 3000 })).toBeInTheDocument();
      await networkIdle();
      // No request twice: the page took the replies already on their way.
      expect(sent).toHaveLength(replies.length + later);
    },
  );
});

describe('an early reply that fails', () => {
  it('is the page’s own failure: its toast and error view; "重新加载" asks the network again', async () => {
    // The counters tell the requests apart: the tabs fail the first time only, and the list's
    // title carries the number of its request.
    let answers = 0;
    let lists = 0;
    serveEach(
      [
        [
          'tabInfo/getTabInfo',
          () => (++answers === 1 ? failed('榜单整理中') : [{ apiUrl: 'rankList/daily', name: '日榜' }]),
        ],
        [
          'videoRecList/get',
          () => ({
            videoRecList: [{ videoDetailInfo: { videoKey: 'v1', videoName: `第${++lists}次的榜单` } }],
          }),
        ],
      ],
      { sent },
    );
    const tabRequests = () => sent.filter((r) => r.path === 'tabInfo/getTabInfo');
    const { VideoRankPage } = await import('../video/rank/lazy-pages');
    registerRoutes({ '/videoRank': () => <VideoRankPage /> });
    await openRoute('/videoRank');
    await waitFor(() => expect(tabRequests()).toHaveLength(1));

    // In a run of the whole file the rank page was let through earlier, and resolving its gate
    // again changes nothing; run alone, the test needs this.
    await act(async () => code.arrive('rank'));
    expect(await screen.findByText('榜单整理中', {}, { timeout: 3000 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await networkIdle();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(tabRequests()).toHaveLength(2);
    // The list that left beside the failed tabs is not the one the retry draws.
    expect(await screen.findByText('第2次的榜单')).toBeInTheDocument();
  });
});

describe('a reply the page never takes', () => {
  it('is dropped when the page is left before its code arrives: the next opening asks afresh', async () => {
    // Numbering the orders tells the replies apart: 订单1 belongs to the opening that was left, 订单2
    // to the next.
    let answers = 0;
    serveEach(
      [['craftPay/getUserCraftPaidOrderList', () => [orderJson({ outTradeNo: `订单${++answers}` })]]],
      { sent },
    );
    const { PaidOrdersPage } = await import('../shop/paid-orders/lazy-pages');
    await push(<PaidOrdersPage />);
    await waitFor(() => expect(sent).toHaveLength(1));
    act(() => goBack());
    // The gate is opened before `preload` is awaited, because the page's module waits on it.
    await act(async () => {
      code.arrive('paid orders');
      await PaidOrdersPage.preload();
    });

    await push(<PaidOrdersPage />);
    expect(await screen.findByRole('article', { name: '订单 订单2' })).toBeInTheDocument();
    expect(sent).toHaveLength(2);
  });
});

describe('the own page opened on one of its tabs', () => {
  it('sends that tab’s list and fetches its code with its own request, and the tab draws that one reply', async () => {
    const asked = picturesAsked();
    serveEach(
      [
        ['user/getUserMetaInfo', { acUser: { nickName: '青瓷小院' } }],
        ['user/getLikeExhibition', [bookingJson('e-3', { title: '宋瓷雅集' })]],
      ],
      { sent },
    );
    const { ProfilePage } = await import('../account/profile/lazy-pages');
    const { profileTabBuilders } = await import('./home/profile-tab-pages');
    // Tab 1 is the liked list. The real builders are used here, not tabs of plain text, so that
    // the tab has a request of its own.
    await push(<ProfilePage initialTabIndex={1} tabPages={profileTabBuilders()} />);
    await waitFor(() =>
      expect(sent.map((r) => r.path).sort()).toEqual(['user/getLikeExhibition', 'user/getUserMetaInfo']),
    );
    // The list's code is on its way, and its poster asked, before any of the code is here.
    expect(code.asked).toContain('liked list');
    await vi.waitFor(() => expect(asked).toEqual([`${TEST_ORIGIN}/media/exhibitions/e-3.svg`]));

    await act(async () => code.arrive('own page'));
    expect(await screen.findByText('青瓷小院', {}, { timeout: 3000 })).toBeInTheDocument();
    await act(async () => code.arrive('liked list'));
    expect(await screen.findByText('宋瓷雅集', {}, { timeout: 3000 })).toBeInTheDocument();
    await networkIdle();
    // One for the page and one for its tab: neither was sent again when the code came.
    expect(sent).toHaveLength(2);
  });
});
