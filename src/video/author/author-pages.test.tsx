/*
 * Opens both maker pages in a real navigator against faked replies, then checks what is drawn and
 * which requests left. The serving helpers log requests into `seen`, which is replaced before each
 * test, so a test first registers its replies, then opens a route, waits for the drawn result and
 * reads the log. The first two groups use the page components directly; the next two put the lazy
 * handles under the same route names and also record picture loads, to show that early requests
 * are neither doubled nor sent after leaving. The id parser is checked alone at the end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig, setAppConfig } from '../../config';
import { goBack, NavigatorHost, openNamedPage, registerRoutes, resetNavigation } from '../../core/navigation';
import { resetDefaultHeaders, sessionHeaders, setFeedBaseUrl, setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { networkIdle, TEST_API, TEST_ORIGIN } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { failed, heldReply, serve, serveEach, type SentRequest } from '../../test/requests';
import { FakePlayer } from '../player/fake-player';
import { setVideoPlayerFactory } from '../player/player-source';
import { feedVideoJson } from '../cards/cards-test-kit';
import { createImageCache, setImageCache } from '../../platform/image-cache';
import { AuthorPage, feedAuthorId } from './author-page';
import { AuthorPage as LazyAuthorPage, VideoAuthorPage as LazyVideoAuthorPage } from './lazy-pages';
import { VideoAuthorPage } from './video-author-page';
import defaultHeader from '../../assets/module_author/images/ic_default_header_bg.svg';

/**
 * The trailing slash matters: the maker's address is this base directly followed by `v4/pgcs/…`.
 */
const FEED = `${TEST_ORIGIN}/feed/`;
/**
 * Read from the same config that `beforeEach` installs, so the expected addresses carry the device
 * id the page itself sends.
 */
const udid = readConfig({}, TEST_ORIGIN).feedDeviceId;

/**
 * The helpers read this variable when they are called, so replies have to be registered inside a
 * test, after `beforeEach` has put a new array here.
 */
let seen: SentRequest[];

/**
 * One name more than the feed page shows, so that a list of four can prove the cut to three.
 */
const tabNames = ['首页', '作品', '合集', '第四'];
/**
 * The position is both the id and the last part of the address: the second tab is `tabs/1?page=0`.
 * The query is part of the address given to the page, which has to use it as it stands.
 */
const tabList = (count: number) =>
  tabNames.slice(0, count).map((name, i) => ({ name, apiUrl: `${FEED}tabs/${i}?page=0`, id: i }));

/**
 * The three counts differ from each other, so a count drawn under the wrong label fails the test.
 */
const pgcInfo = {
  id: 1001,
  name: '青山陶舍',
  icon: `${TEST_ORIGIN}/media/makers/org_1.svg`,
  description: '景德镇小窑 · 日用碗盏',
  brief: '一窑一器',
  cover: `${TEST_ORIGIN}/media/feed/cover.jpg`,
  videoCount: 3,
  followCount: 3820,
  shareCount: 96,
};

/** Each tab's list: two pages, each with one video named after the tab. */
function serveFeed(tabs: unknown[], options: { status?: number } = {}) {
  // With a status the detail request is refused each time it is asked. The retry test calls this
  // helper again without one, so that the second attempt succeeds.
  serve(
    `${FEED}v4/pgcs/detail/tab`,
    () =>
      options.status
        ? HttpResponse.json({ message: '设备标识不正确' }, { status: options.status })
        : { tabInfo: { tabList: tabs, defaultIdx: 0 }, pgcInfo },
    { method: 'get', sent: seen },
  );
  serve(
    `${FEED}tabs/:tab`,
    ({ path }) => {
      const url = new URL(path);
      const page = Number(url.searchParams.get('page'));
      const tab = Number(url.pathname.split('/').at(-1));
      // Tab and page give an id of their own: page 1 of tab 1 is 11, page 0 of tab 2 is 20. The
      // title does the same in words, so a row tells which request brought it.
      const item = {
        type: 'video',
        id: tab * 10 + page,
        data: feedVideoJson(tab * 10 + page, { title: `${tabNames[tab]}视频${page}` }),
      };
      // Page 0 names page 1 and page 1 names nothing, so a tab read to its end makes exactly two
      // requests.
      return { itemList: [item], ...(page === 0 ? { nextPageUrl: `${FEED}tabs/${tab}?page=1` } : {}) };
    },
    { method: 'get', sent: seen },
  );
}

const meta = {
  authorUUID: 'org_2',
  nickName: '竹里编织',
  personalSignature: '安吉竹编 · 一张长桌',
  headerImg: `${TEST_ORIGIN}/media/makers/org_2.svg`,
  cover: `${TEST_ORIGIN}/media/feed/vid_201-blurred.jpg`,
};
const works = [
  {
    videoKey: 'vid_201',
    videoName: '破篾',
    videoDesc: '薄得能透光',
    videoURL: `${TEST_ORIGIN}/media/videos/vid_201.mp4`,
  },
];

/**
 * `:works` stands for whatever last part the first tab's `apiUrl` supplies; the log then shows
 * which one was asked.
 */
function serveOwnMaker(data: Record<string, unknown>) {
  serveEach(
    [
      ['videoAuthorDetail/get', data],
      ['videoAuthorDetail/:works', { videoAuthorVideoListDetailInfo: works }],
    ],
    { sent: seen },
  );
}

/**
 * `change` is spread last and replaces whole top-level values, so a test that alters one field of
 * `videoAuthorMetaInfo` has to pass the complete object. Views and likes differ (3150 and 498) to
 * tell them apart, and the second tab is there to be left out.
 */
const ownData = (change: Record<string, unknown> = {}) => ({
  videoAuthorMetaInfo: meta,
  videoAuthorTotalStatInfo: { authorUUID: 'org_2', share: 30, collect: 107, view: 3150, like: 498 },
  authorWorksNum: 3,
  authorFollowersNum: 846,
  tabList: [
    { name: '作品', apiUrl: 'getAuthorVideoList' },
    { name: '不显示', apiUrl: 'other' },
  ],
  defaultIdx: 0,
  ...change,
});

const paths = () => seen.map((s) => s.path);
/**
 * The `queryAll` form gives an empty array when there are no tabs, where `getAll` would throw; the
 * tests without tabs rely on that.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
/**
 * Looks only inside the group with this label, since two counts may have the same digits. The
 * pattern takes digits alone, so a missing number throws instead of giving an empty text.
 */
const count = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByText(/^\d+$/).textContent;
const toolbarTone = () => screen.getByTestId('author-toolbar').dataset.tone;

function scrollTo(offset: number) {
  const scroller = screen.getByTestId('author-scroll');
  // The offset is set as a property of the element itself, and the event then makes the page read
  // it. `configurable` allows a second call on the same element; without it, redefining with
  // another value would throw.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: offset });
  fireEvent.scroll(scroller);
}

beforeEach(async () => {
  seen = [];
  // The config and both base addresses are in place before anything renders, because a page sends
  // its request as soon as it is set up.
  setAppConfig(readConfig({}, TEST_ORIGIN));
  setServiceBaseUrl(TEST_API);
  setFeedBaseUrl(FEED);
  // The header map is shared between requests, so a token left there by one test could show up in
  // the next.
  resetDefaultHeaders();
  await setUpPrefs({ [PrefKeys.userToken]: 'tok-7' });
  setVideoPlayerFactory((source) => new FakePlayer(source));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerRoutes({
    '/author': () => <AuthorPage />,
    '/videoAuthor': () => <VideoAuthorPage />,
    '/detail': (data) => <p>related page of {(data as { title: string }).title}</p>,
  });
  // This page lies under the one a test opens, so `goBack` has somewhere to return to and the
  // maker page really unmounts.
  resetNavigation(<p>start page</p>);
  render(<NavigatorHost />);
});

afterEach(() => {
  // Toasts are drawn outside the rendered tree, so one left open could be found by the next test's
  // text queries.
  act(() => Toast.clear());
  setVideoPlayerFactory(undefined);
  // Also gives back the `console.log` silenced in `beforeEach` and the `console.error` spied on in
  // a single test.
  vi.restoreAllMocks();
});

describe('AuthorPage', () => {
  it.each([
    [2, ['首页', '作品']],
    [3, ['首页', '作品', '合集']],
    [1, ['首页']],
    [4, ['首页', '作品', '合集']],
  ])('with %i feed tabs shows the tabs %j, each list from its apiUrl', async (n, labels) => {
    serveFeed(tabList(n));
    act(() => openNamedPage('/author', 1001));
    await screen.findByRole('heading', { name: '青山陶舍' });
    expect(tabs()).toEqual(labels);
    // Each tab is opened in turn, so that a list loaded only when its tab is first shown has been
    // asked for as well.
    for (const label of labels) {
      await userEvent.click(screen.getByRole('tab', { name: label }));
      expect(await screen.findByRole('tabpanel', { name: label })).toBeVisible();
    }
    // Dropping the query and using a set folds page 0 and page 1 of a tab into one address. With
    // four tabs the expected set still ends at `tabs/2`, so a request for the hidden fourth fails
    // the test.
    const asked = new Set(
      paths()
        .filter((u) => u.includes('/tabs/'))
        .map((u) => u.replace(/\?.*/, '')),
    );
    expect(asked).toEqual(new Set(labels.map((_, i) => `${FEED}tabs/${i}`)));
  });

  it('asks the feed with the maker id and the device id, and without a token', async () => {
    sessionHeaders(); // A token in the shared header map, as any earlier request leaves it.
    serveFeed(tabList(2));
    act(() => openNamedPage('/author', 1001));
    await screen.findByRole('heading', { name: '青山陶舍' });
    // The whole record is compared, so an extra query part, a token or a body would fail here.
    expect(seen[0]).toEqual({
      path: `${FEED}v4/pgcs/detail/tab?id=1001&udid=${udid}`,
      token: null,
      body: {},
    });
    // Covers the tab list requests sent by now too, not just the maker's own.
    expect(seen.every((s) => s.token === null)).toBe(true);
  });

  it('shows the maker picture, avatar, texts and the counts of works, fans and shares', async () => {
    serveFeed(tabList(2));
    // The id is given as text here and as a number elsewhere; both lead to `id=1001`.
    act(() => openNamedPage('/author', '1001'));
    await screen.findByRole('heading', { name: '青山陶舍' });
    expect(screen.getByTestId('author-header-picture')).toHaveAttribute('src', pgcInfo.cover);
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', pgcInfo.icon);
    expect(screen.getByText('景德镇小窑 · 日用碗盏')).toBeInTheDocument();
    expect(screen.getByText('一窑一器')).toBeInTheDocument();
    expect([count('作品'), count('粉丝'), count('分享')]).toEqual(['3', '3820', '96']);
  });

  it('loads the next page of a tab from the nextPageUrl, unchanged', async () => {
    serveFeed(tabList(2));
    act(() => openNamedPage('/author', 1001));
    expect(await screen.findByText('首页视频1')).toBeInTheDocument();
    // Checked after page 1 has arrived: the first row still being there shows that rows are
    // appended, not replaced.
    expect(screen.getByText('首页视频0')).toBeInTheDocument();
    expect(paths()).toContain(`${FEED}tabs/0?page=1`);
  });

  it('keeps a tab list while another tab is shown', async () => {
    serveFeed(tabList(2));
    act(() => openNamedPage('/author', 1001));
    await screen.findByText('首页视频1');
    await userEvent.click(screen.getByRole('tab', { name: '作品' }));
    // The second tab has to load both its pages first, so that the count at the end is taken when
    // its requests are done.
    await waitFor(() => expect(paths()).toContain(`${FEED}tabs/1?page=1`));
    await screen.findByLabelText('作品视频1');
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByText('首页视频1')).toBeVisible();
    // Two requests are page 0 and page 1 from the first visit. A list rebuilt on return would ask
    // for page 0 again and make three.
    expect(paths().filter((u) => u.startsWith(`${FEED}tabs/0`))).toHaveLength(2);
  });

  it('at an offset of exactly 144 keeps icon and title white, past it turns them black', async () => {
    serveFeed(tabList(2));
    act(() => openNamedPage('/author', 1001));
    await screen.findByRole('heading', { name: '青山陶舍' });
    expect(toolbarTone()).toBe('white');
    // The limit is 200 − 56 = 144 and the comparison is strict: 144 stays white, 144.5 turns
    // black, and 10 shows that the change is undone on the way back.
    const tones = [144, 144.5, 10].map((offset) => {
      scrollTo(offset);
      return toolbarTone();
    });
    expect(tones).toEqual(['white', 'black', 'white']);
  });

  it('shows a refused request in the red toast and the error view, and tries again', async () => {
    serveFeed(tabList(2), { status: 400 });
    act(() => openNamedPage('/author', 1001));
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败');
    // The tabs come out of the reply, which is still null after a failed first request.
    expect(screen.queryByRole('tab')).toBeNull();
    // The good reply is registered before the button is pressed, since the retry sends its request
    // at once.
    serveFeed(tabList(2));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByRole('heading', { name: '青山陶舍' })).toBeInTheDocument();
  });

  it('opened with an id that is no maker id asks nothing and says so', async () => {
    act(() => openNamedPage('/author', 'abc'));
    expect(await screen.findByText('找不到这位作者')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    // The page reports the failure itself before any address is built, so even the log of attempts
    // stays empty.
    expect(seen).toEqual([]);
  });

  it('drops a reply that comes after the page has gone', async () => {
    // The spy only counts and lets the calls through; it would catch an error logged when the late
    // reply is handled.
    const errors = vi.spyOn(console, 'error');
    const { hold, release } = heldReply();
    serve(`${FEED}v4/pgcs/detail/tab`, { tabInfo: { tabList: [] }, pgcInfo }, { method: 'get', hold });
    act(() => openNamedPage('/author', 1001));
    // Waiting for the progress view makes sure the page is mounted and its request is under way
    // before it is left.
    await screen.findByRole('progressbar');
    act(() => goBack());
    // Released only after leaving, then the network is left to settle, so the reply really is
    // handled before the checks below.
    release();
    await act(() => networkIdle());
    expect(screen.getByText('start page')).toBeInTheDocument();
    expect(errors).not.toHaveBeenCalled();
  });

  it('a video of the home tab opens the related page with its data', async () => {
    serveFeed(tabList(2));
    act(() => openNamedPage('/author', 1001));
    await userEvent.click(await screen.findByText('首页视频0'));
    expect(await screen.findByText('related page of 首页视频0')).toBeInTheDocument();
  });
});

describe('VideoAuthorPage', () => {
  // Signed out, the own service gets an empty token, while the feed requests above carry none at
  // all (null).
  it.each([
    ['signed in', 'tok-7', 'tok-7'],
    ['signed out', null, ''],
  ])('%s asks with the maker id and the stored token or ""', async (_case, token, sent) => {
    // Replaces the token stored by `beforeEach`, and has to come before the page is opened,
    // because the request takes its token from there.
    await setUpPrefs(token ? { [PrefKeys.userToken]: token } : {});
    serveOwnMaker(ownData());
    act(() => openNamedPage('/videoAuthor', 'org_2'));
    await screen.findByRole('heading', { name: '竹里编织' });
    expect(seen[0]).toEqual({
      path: 'videoAuthorDetail/get',
      token: sent,
      body: { authorID: 'org_2' },
    });
  });

  it('shows one tab named by the first entry, its works asked at the prefix and its apiUrl', async () => {
    serveOwnMaker(ownData());
    act(() => openNamedPage('/videoAuthor', 'org_2'));
    expect(await screen.findByRole('article', { name: '破篾' })).toBeInTheDocument();
    expect(tabs()).toEqual(['作品']);
    // The path is the fixed prefix followed by the first tab's `apiUrl`; the maker id is the one
    // from the route, sent again.
    expect(seen[1]).toEqual({
      path: 'videoAuthorDetail/getAuthorVideoList',
      token: 'tok-7',
      body: { authorID: 'org_2' },
    });
  });

  it('counts works, likes (not views), collects and fans', async () => {
    serveOwnMaker(ownData());
    act(() => openNamedPage('/videoAuthor', 'org_2'));
    await screen.findByRole('heading', { name: '竹里编织' });
    // The number of works is the reply's `authorWorksNum`, 3, although the served list holds just
    // one.
    expect(['作品', '喜欢', '收藏', '粉丝'].map(count)).toEqual(['3', '498', '107', '846']);
    expect(screen.getByText('安吉竹编 · 一张长桌')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', meta.headerImg);
  });

  it.each([
    ['its cover', meta.cover, meta.cover],
    ['no cover: the default picture', null, defaultHeader],
  ])('shows %s as the header picture', async (_case, cover, src: unknown) => {
    // The complete `meta` is spread again because `ownData` replaces this object as a whole.
    serveOwnMaker(ownData({ videoAuthorMetaInfo: { ...meta, cover } }));
    act(() => openNamedPage('/videoAuthor', 'org_2'));
    await screen.findByRole('heading', { name: '竹里编织' });
    expect(screen.getByTestId('author-header-picture').getAttribute('src')).toEqual(src);
  });

  // Each inner array is one case's argument list, so `[[]]` passes an empty array and `[null]`
  // passes null.
  it.each([[[]], [null]])('with the tab list %j shows the header without tabs', async (list) => {
    serveOwnMaker(ownData({ tabList: list }));
    act(() => openNamedPage('/videoAuthor', 'org_2'));
    await screen.findByRole('heading', { name: '竹里编织' });
    expect(tabs()).toEqual([]);
    expect(count('作品')).toBe('3');
    // A works request sent by mistake might leave later than the header is drawn, so the log is
    // read only once the network is quiet.
    await act(() => networkIdle());
    expect(paths()).toEqual(['videoAuthorDetail/get']);
  });

  it('shows a refused request in the red toast and the error view', async () => {
    serve('videoAuthorDetail/get', failed('作者不存在'));
    act(() => openNamedPage('/videoAuthor', 'nobody'));
    expect(await screen.findByText('作者不存在')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
  });
});

/** The pictures loaded through the image cache, in the order they were asked for. */
function recordPictureLoads(): string[] {
  // The array is handed out while still empty and grows as pictures are asked for, so a test can
  // hold it from the start. The loader answers at once with a dummy handle and fetches nothing.
  const loads: string[] = [];
  setImageCache(createImageCache({ loadImage: async (url) => (loads.push(url), { handle: url, bytes: 8 }) }));
  return loads;
}

describe('AuthorPage opened through its lazy handle', () => {
  let loads: string[];
  // An inner `beforeEach` runs after the outer one, so this registration comes second and the
  // route leads to the lazy handle.
  beforeEach(() => {
    registerRoutes({ '/author': () => <LazyAuthorPage /> });
    loads = recordPictureLoads();
  });
  afterEach(() => setImageCache(undefined));

  it('asks for its first tab’s list as the maker’s reply arrives, once, and starts the pictures shown first', async () => {
    serveFeed(tabList(3));
    act(() => openNamedPage('/author', '1001'));
    expect(await screen.findByText('首页视频0')).toBeInTheDocument();
    await act(() => networkIdle());
    // Both the early start and the page's own list want this address. One entry in the log means
    // that the page took over the early reply instead of asking again.
    expect(paths().filter((path) => path === `${FEED}tabs/0?page=0`)).toHaveLength(1);
    // The header's cover is a plain picture, which only a load ahead puts through the cache.
    expect(loads.slice(0, 3)).toEqual([pgcInfo.cover, pgcInfo.icon, 'http://feed.test/covers/0-detail.svg']);
  });

  it('left before the maker’s reply arrives, asks for no list', async () => {
    const reply = heldReply();
    serve(
      `${FEED}v4/pgcs/detail/tab`,
      { tabInfo: { tabList: tabList(1), defaultIdx: 0 }, pgcInfo },
      {
        method: 'get',
        sent: seen,
        hold: reply.hold,
      },
    );
    act(() => openNamedPage('/author', '1001'));
    // The request must be out before the page is left; otherwise the test would pass without ever
    // having a reply to ignore.
    await waitFor(() => expect(seen).toHaveLength(1));
    act(() => goBack());
    reply.release();
    await act(() => networkIdle());
    // The reply does name a first tab, so the missing list request comes from having left, not
    // from an empty tab list.
    expect(paths()).toEqual([`${FEED}v4/pgcs/detail/tab?id=1001&udid=${udid}`]);
  });
});

describe('VideoAuthorPage opened through its lazy handle', () => {
  let loads: string[];
  beforeEach(() => {
    registerRoutes({ '/videoAuthor': () => <LazyVideoAuthorPage /> });
    loads = recordPictureLoads();
  });
  afterEach(() => setImageCache(undefined));
  // The shared work has no cover, so these three get one each; their different names make the
  // order of loading visible.
  const covered = ['a', 'b', 'c'].map((n) => ({
    ...works[0],
    videoKey: `vid_${n}`,
    videoName: `作品${n}`,
    videoCoverImgUrl: `${TEST_ORIGIN}/media/videos/${n}.jpg`,
  }));

  it('asks for the works its tab names as its reply arrives, once, and starts its first pictures', async () => {
    serveEach(
      [
        ['videoAuthorDetail/get', ownData()],
        ['videoAuthorDetail/:works', { videoAuthorVideoListDetailInfo: covered }],
      ],
      { sent: seen },
    );
    act(() => openNamedPage('/videoAuthor', 'org_2'));
    expect(await screen.findByRole('article', { name: '作品a' })).toBeInTheDocument();
    await act(() => networkIdle());
    // The full log is compared, so a second works request from the mounted page would fail here.
    expect(paths()).toEqual(['videoAuthorDetail/get', 'videoAuthorDetail/getAuthorVideoList']);
    expect(seen[1]).toMatchObject({ token: 'tok-7', body: { authorID: 'org_2' } });
    // The header's cover is a plain picture, which only a load ahead puts through the cache.
    expect(loads.slice(0, 4)).toEqual([
      meta.cover,
      meta.headerImg,
      covered[0].videoCoverImgUrl,
      covered[1].videoCoverImgUrl,
    ]);
  });

  // Each case stops at a different point: the refusal yields neither pictures nor tabs, the empty
  // list yields pictures but no first tab, and the number 7 as `apiUrl` is turned down by the
  // check for text.
  it.each([
    ['a refusal', failed('作者不存在'), []],
    ['no tabs', ownData({ tabList: [] }), [meta.cover, meta.headerImg]],
    [
      'a first tab whose address is no text',
      ownData({ tabList: [{ name: '作品', apiUrl: 7 }] }),
      [meta.cover, meta.headerImg],
    ],
  ])('asks for no works after %s', async (_case, reply, pictures) => {
    serve('videoAuthorDetail/get', reply, { sent: seen });
    act(() => openNamedPage('/videoAuthor', 'org_2'));
    await act(() => networkIdle());
    expect(paths()).toEqual(['videoAuthorDetail/get']);
    // After the refusal nothing has been loaded, and a slice of an empty array is again empty,
    // which matches `[]`.
    expect(loads.slice(0, 2)).toEqual(pictures);
  });

  it('left before its reply arrives, asks for no works', async () => {
    const { hold, release } = heldReply();
    serveEach([['videoAuthorDetail/get', ownData()]], { sent: seen, hold });
    act(() => openNamedPage('/videoAuthor', 'org_2'));
    // The log shows the request as sent while its reply is still held, so leaving now falls
    // between the two.
    await waitFor(() => expect(paths()).toEqual(['videoAuthorDetail/get']));
    act(() => goBack());
    release();
    await act(() => networkIdle());
    expect(paths()).toEqual(['videoAuthorDetail/get']);
  });
});

describe('feedAuthorId', () => {
  // Zero counts as an id, while a sign, a fraction or a trailing letter does not. Twenty ones are
  // digits only, but lie beyond the integers a number can hold exactly, and give null as well.
  it.each([
    [1001, 1001],
    ['1001', 1001],
    ['0', 0],
    ['abc', null],
    ['12a', null],
    ['', null],
    [undefined, null],
    [-3, null],
    [1.5, null],
    ['1'.repeat(20), null],
  ])('%j → %j', (argument, id) => {
    expect(feedAuthorId(argument)).toBe(id);
  });
});
