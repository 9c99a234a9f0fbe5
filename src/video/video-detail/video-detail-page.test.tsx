/*
 * Opens the detail page through the real navigator against mocked endpoints and fake players, then
 * checks both the screen and the request bodies. The setup before each test rebuilds config,
 * prefs, player factory, messaging and navigation before it renders the host, so a test starts on
 * the grid with a token, phone number and user id stored. A test installs its replies, opens the
 * page, acts, and then reads the shared `sent` log. The serve helpers fill that log; handlers
 * given straight to fakeNetwork.use leave it alone, so tests built on those judge by the screen or
 * by their own counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, delay } from 'msw';
import { Toast } from 'antd-mobile';
import { readConfig, setAppConfig } from '../../config';
import {
  goBack,
  NavigatorHost,
  openPage,
  registerRoutes,
  resetNavigation,
  useRouteArgument,
} from '../../core/navigation';
import { registerLoginOpener, resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { PrefKeys, type PrefsHelper } from '../../core/session';
import { createAbsentMessaging, setMessaging, type VideoShare } from '../../platform/messaging';
import { createSimulatedMessaging } from '../../platform/messaging/simulated-messaging';
import { fakeNetwork, networkIdle, TEST_API, TEST_ORIGIN } from '../../test/fake-network';
import { ok, serve, serveEach, type Reply, type SentRequest } from '../../test/requests';
import { setUpPrefs } from '../../test/prefs-fixture';
import type { AuthorVideoItem } from '../records';
import { FakePlayer } from '../player/fake-player';
import { setVideoPlayerFactory } from '../player/player-source';
import { VideoDetailPage } from './video-detail-page';

// Vitest hoists this call above the imports, so a module that imports the login page gets this
// stub instead of the real form.
vi.mock('../../account/login/login-page', () => ({
  LoginPage: ({ argument }: { argument?: string }) => <p>login page {argument}</p>,
}));

/**
 * The record the page is opened with. Its authorUUID is null and the maker id stands in
 * videoAuthorId, so wherever a test sees org_2 under a key filled from authorUUID, the value came
 * from the reply and not from here.
 */
const video: AuthorVideoItem = {
  videoKey: 'vid_7',
  videoDesc: '经纬交错 & 收口',
  videoName: '编一只提篮',
  videoURL: `${TEST_ORIGIN}/media/videos/vid_7.mp4`,
  videoLabel: null,
  videoAuthorId: 'org_2',
  authorUUID: null,
  VideoCoverImg: 'videos/vid_7.jpg',
  videoCoverImgUrl: `${TEST_ORIGIN}/media/videos/vid_7.jpg`,
};

/**
 * The same video as the reply describes it, now with the maker. The maker's name and description
 * differ on purpose of telling them apart: the page shows the description beside the avatar, while
 * the name is checked in the follow report.
 */
const meta = {
  videoKey: 'vid_7',
  videoDesc: '经纬交错 & 收口',
  videoName: '编一只提篮',
  videoURL: video.videoURL,
  VideoCoverImg: video.VideoCoverImg,
  videoCoverImgUrl: video.videoCoverImgUrl,
  videoLabel: '竹编',
  authorUUID: 'org_2',
  authorName: '竹里编织',
  authorIcon: `${TEST_ORIGIN}/media/makers/org_2.svg`,
  authorDescription: '安吉竹编 · 一张长桌 #1',
};

/**
 * Collect starts at 3 with the user's flag at 1, the other counts and flags at 0. A first tap on
 * collect therefore counts down, and a first tap on like counts up.
 */
const stat = { videoKey: 'vid_7', share: 0, collect: 3, view: 0, like: 0 };
const flags = { like: 0, collect: 1, share: 0, follow: 0 };

/**
 * The setup replaces this array before each test, and the serve helpers hand over whichever array
 * is current when they are called. They must run inside a test, not while the suite is being
 * declared.
 */
let sent: SentRequest[];
let prefs: PrefsHelper;
let players: FakePlayer[];

/**
 * With `hold` the reply waits on a promise that never settles, which keeps the page in its loading
 * state for the whole test.
 */
function serveDetail(data: unknown, options: { hold?: boolean } = {}) {
  serve('videoDetailInfo/getAllInfo', ok(data), {
    sent,
    hold: options.hold ? new Promise(() => {}) : undefined,
  });
}

/** Every action endpoint answers with its own reply; `refuse` names the ones that fail. */
function serveActions(refuse: Record<string, string> = {}) {
  const paths = [
    'videoStatInfo/updateVideoLikeInfo',
    'videoStatInfo/updateVideoCollectInfo',
    'videoStatInfo/updateVideoShareInfo',
    'user/addFollowAuthor',
    'user/removeFollowAuthor',
    'userVideoPlayInfo/updateUserVideoPlayInfo',
  ];
  serveEach(
    paths.map((path): [string, Reply] => {
      // The endpoint name is the second path segment: 'user/addFollowAuthor' gives
      // 'addFollowAuthor'. The message is tested for truth, so an empty one counts as no refusal
      // and the path gets the null reply.
      const msg = refuse[path.split('/')[1]];
      return [path, msg ? { code: 1, msg } : null];
    }),
    { sent },
  );
}

/** The last part of the path names the endpoint. */
const endpoint = (s: SentRequest) => s.path.split('/').at(-1);

/**
 * Bodies sent to one endpoint, in the order they were logged, so index 0 is the first report.
 */
const sentTo = (path: string) => sent.filter((s) => endpoint(s) === path).map((s) => s.body);

/**
 * Waiting for the heading proves that the reply has been applied, because the title is drawn from
 * videoMetaInfo and not from the `video` prop. Data passed in must carry this videoName, or the
 * wait times out.
 */
async function openDetail(
  data: unknown = { videoMetaInfo: meta, videoStatInfo: stat, userVideoInfo: flags },
) {
  serveDetail(data);
  act(() => openPage(<VideoDetailPage video={video} />));
  await screen.findByRole('heading', { name: '编一只提篮' });
}

/** A counter, spoken as what it counts and then the number it shows. */
const counter = (label: string) =>
  screen.getByRole(label === '播放' ? 'group' : 'button', { name: new RegExp(`^${label} \\d+$`) });

beforeEach(async () => {
  sent = [];
  players = [];
  setAppConfig(readConfig({}, TEST_ORIGIN));
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  // Awaited before the render, since the requests read the token and the phone number from these
  // prefs. A test that needs other values changes them before it opens the page.
  prefs = await setUpPrefs({
    [PrefKeys.userToken]: 't-1',
    [PrefKeys.userPhoneNumber]: '13800000001',
    [PrefKeys.userUuid]: 'u-1',
  });
  // Each player the page creates is kept in creation order, so a test can read its source or push
  // a playback state into it.
  setVideoPlayerFactory((source) => {
    const player = new FakePlayer(source);
    players.push(player);
    return player;
  });
  // Sharing starts without a messaging app; the tests that need the share sheet set a simulated
  // one before opening the page.
  setMessaging(createAbsentMessaging());
  registerLoginOpener(() => openPage(<p>login page 1</p>));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The grid is the bottom page and has to be in place before the host renders. The detail page is
  // then pushed on top of it.
  resetNavigation(<p>video grid</p>);
  render(<NavigatorHost />);
});

afterEach(() => {
  // A toast is mounted outside the tree rendered by the test, so it is cleared by hand. Left
  // standing, its text could be found by the next test.
  act(() => Toast.clear());
  setVideoPlayerFactory(undefined);
  vi.restoreAllMocks();
});

describe('VideoDetailPage', () => {
  it('shows only the loading indicator while the request runs, and asks with the four keys in order', async () => {
    serveDetail({}, { hold: true });
    act(() => openPage(<VideoDetailPage video={video} />));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByTestId('video-player-box')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The player is created only after the reply; while loading, the factory has not been called
    // once.
    expect(players).toEqual([]);
    expect(sent[0].token).toBe('t-1');
    // Comparing the serialized text also fixes the order of the keys, which toEqual on objects
    // would ignore.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({ deviceId: '', appUserId: '13800000001', videoKey: 'vid_7', videoAuthorId: 'org_2' }),
    );
  });

  it('shows the maker, title, description and counters, with views and shares of 0 grey', async () => {
    await openDetail();
    expect(screen.getByText('安吉竹编 · 一张长桌 #1')).toBeInTheDocument();
    expect(screen.getByText('经纬交错 & 收口')).toBeInTheDocument();
    expect(screen.getByTestId('video-player-box')).toHaveAttribute('data-tag', 'vid_7');
    expect(players.map((p) => p.source)).toEqual([video.videoURL]);
    // The attribute data-lit reads back as text. Collect is lit by the user's flag of 1, not by
    // its count of 3, whereas views and shares are lit by a count of at least 1.
    const seen = ['播放', '点赞', '收藏', '分享'].map((name) => [
      counter(name).getAttribute('aria-label'),
      counter(name).textContent,
      counter(name).dataset.lit,
    ]);
    expect(seen).toEqual([
      ['播放 0', '0', 'false'],
      ['点赞 0', '0', 'false'],
      ['收藏 3', '3', 'true'],
      ['分享 0', '0', 'false'],
    ]);
  });

  // Only exactly 1 means followed. An unexpected 2 and a null both fall back to the follow label.
  it.each([
    [1, '已关注'],
    [0, '+关注'],
    [2, '+关注'],
    [null, '+关注'],
  ])('follow %s shows "%s"', async (follow, label) => {
    await openDetail({ videoMetaInfo: meta, videoStatInfo: stat, userVideoInfo: { ...flags, follow } });
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  // Two defaults differ when the statistics are absent: the counter falls back to 0, but the
  // player is given a view count of 1. The report adds one to the player's figure, hence 1 + 1 =
  // 2.
  it('without statistics plays with a view count of 1, so the pause report counts 2', async () => {
    serveActions();
    await openDetail({ videoMetaInfo: meta, userVideoInfo: flags });
    expect(counter('播放')).toHaveTextContent('0');
    await screen.findByTestId('video-controls');
    const player = players[0];
    // Position 3 of duration 9 is reported as the plain ratio 3 / 9, not as a number out of 100.
    act(() => player.set({ isInitialized: true, isPlaying: true, duration: 9, position: 3 }));
    // Several controls may carry this name, so the last match is the one tapped.
    await userEvent.click(screen.getAllByRole('button', { name: '暂停' }).at(-1)!);
    await waitFor(() => expect(sentTo('updateUserVideoPlayInfo')).toHaveLength(1));
    expect(sentTo('updateUserVideoPlayInfo')[0]).toMatchObject({
      videoKey: 'vid_7',
      appDeviceId: '7777777',
      playPercentage: 3 / 9,
      videoDuration: 9,
      view: 2,
    });
  });

  it('shows a refused request in the red toast, and its retry starts over from the indicator', async () => {
    // Counts the requests by hand, since this handler does not log to `sent`. The final 2 shows
    // that the retry asked once more and that nothing else did.
    let replies = 0;
    fakeNetwork.use(
      http.post(TEST_API + 'videoDetailInfo/getAllInfo', async () => {
        replies++;
        if (replies === 1) return HttpResponse.json({ code: 1, msg: '视频不存在' });
        // The delay keeps the second load open long enough for the indicator to be seen right
        // after the tap on retry.
        await delay(50);
        return HttpResponse.json({ code: 0, msg: '', data: { videoMetaInfo: meta } });
      }),
    );
    act(() => openPage(<VideoDetailPage video={video} />));
    expect(await screen.findByText('视频不存在')).toBeInTheDocument();
    expect(screen.queryByTestId('video-player-box')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: '编一只提篮' })).toBeInTheDocument();
    expect(replies).toBe(2);
  });
  // The service's raw message is replaced by readable words, and the user stays on the page with
  // the retry at hand. This differs from a refused like further down, where the same message leads
  // to the login page.
  it('an expired session on its own load shows the toast in plain words and the retry, no login page', async () => {
    fakeNetwork.use(
      http.post(TEST_API + 'videoDetailInfo/getAllInfo', () =>
        HttpResponse.json({ code: 1, msg: 'Invalid x-token' }),
      ),
    );
    act(() => openPage(<VideoDetailPage video={video} />));
    expect(await screen.findByText('登录已过期，请重新登录')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByText('login page 1')).toBeNull();
    expect(screen.queryByText('Invalid x-token')).toBeNull();
  });

  // The pause itself sends the report, so its failure arrives without the user having asked for
  // anything. It may show a toast but must not push the login page over the video.
  it('a play report met by an expired session as the video pauses leaves the player on top', async () => {
    serveActions({ updateUserVideoPlayInfo: 'Invalid x-token' });
    await openDetail();
    await screen.findByTestId('video-controls');
    act(() => players[0].set({ isInitialized: true, isPlaying: true, duration: 9, position: 3 }));
    await userEvent.click(screen.getAllByRole('button', { name: '暂停' }).at(-1)!);
    expect(await screen.findByText('登录已过期，请重新登录')).toBeInTheDocument();
    expect(screen.queryByText('login page 1')).toBeNull();
    expect(screen.getByRole('heading', { name: '编一只提篮' })).toBeVisible();
  });

  it('opens the maker page from the avatar with the maker id', async () => {
    // The stub prints the route argument, which makes the id handed over by the avatar visible as
    // text.
    function MakerStub() {
      return <p>maker {String(useRouteArgument())}</p>;
    }
    registerRoutes({ '/videoAuthor': () => <MakerStub /> });
    await openDetail();
    await userEvent.click(screen.getByRole('button', { name: '安吉竹编 · 一张长桌 #1 的主页' }));
    expect(await screen.findByText('maker org_2')).toBeInTheDocument();
  });
});

describe('like and collect', () => {
  // The first number is the new total and the flag is the step that led to it: 0 to 1 sends [1,
  // 1], and 1 back to 0 sends [0, -1]. The counter is checked straight after each tap, before the
  // test waits for the reports.
  it('like 0 shows 1 and sends like 1, likeFlag 1; again shows 0 and sends like 0, likeFlag -1', async () => {
    serveActions();
    await openDetail();
    await userEvent.click(counter('点赞'));
    expect(counter('点赞')).toHaveTextContent('1');
    expect(counter('点赞').dataset.lit).toBe('true');
    await userEvent.click(counter('点赞'));
    expect(counter('点赞')).toHaveTextContent('0');
    expect(counter('点赞').dataset.lit).toBe('false');
    await waitFor(() => expect(sentTo('updateVideoLikeInfo')).toHaveLength(2));
    expect(sentTo('updateVideoLikeInfo').map((b) => [b.like, b.likeFlag])).toEqual([
      [1, 1],
      [0, -1],
    ]);
    // The serialized form pins the key order of the whole report, with the key and user first and
    // the video's texts last.
    expect(JSON.stringify(sentTo('updateVideoLikeInfo')[0])).toBe(
      JSON.stringify({
        videoKey: 'vid_7',
        appUserId: '13800000001',
        like: 1,
        likeFlag: 1,
        videoName: '编一只提篮',
        videoDesc: '经纬交错 & 收口',
        videoUrl: video.videoURL,
        videoAuthorId: 'org_2',
      }),
    );
  });

  // The user has already collected this video, so the tap undoes it: 3 - 1 = 2 with a step of -1.
  it('collect from the user flag 1 takes one off and sends collectFlag -1 with the cover keys', async () => {
    serveActions();
    await openDetail();
    await userEvent.click(counter('收藏'));
    expect(counter('收藏')).toHaveTextContent('2');
    await waitFor(() => expect(sentTo('updateVideoCollectInfo')).toHaveLength(1));
    // The slice drops the two leading entries, videoKey and appUserId. Comparing entries rather
    // than objects keeps the order of the rest under test.
    expect(Object.entries(sentTo('updateVideoCollectInfo')[0]).slice(2)).toEqual([
      ['collect', 2],
      ['collectFlag', -1],
      ['videoName', '编一只提篮'],
      ['videoDesc', '经纬交错 & 收口'],
      ['videoUrl', video.videoURL],
      ['videoAuthorId', 'org_2'],
      ['videoCoverImg', 'videos/vid_7.jpg'],
      ['videoCoverImgUrl', video.videoCoverImgUrl],
    ]);
  });

  it.each(['点赞', '收藏', '分享'])(
    'without a token "%s" opens the login page and sends nothing',
    async (name) => {
      // An empty token counts as logged out. It is written before the page opens, and the detail
      // request is still made.
      await prefs.writeText(PrefKeys.userToken, '');
      serveActions();
      await openDetail();
      const before = counter(name).textContent;
      await userEvent.click(counter(name));
      expect(await screen.findByText('login page 1')).toBeInTheDocument();
      // Only the page's own load may have gone out; the action stops before any report and leaves
      // the counter as it was.
      expect(sent.map(endpoint)).toEqual(['getAllInfo']);
      // The login page covers the detail page, which a screen reader no longer reaches.
      expect(screen.getByLabelText(`${name} ${before}`)).toHaveTextContent(before!);
    },
  );

  it.each([
    ['a refusal', '操作失败', '操作失败'],
    ['an expired session', 'Invalid x-token', 'login page 1'],
  ])('a like and a collect met by %s are taken back on the page', async (_, msg, shown) => {
    serveActions({ updateVideoLikeInfo: msg, updateVideoCollectInfo: msg });
    await openDetail();
    await userEvent.click(counter('点赞'));
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    // Looked up by label rather than by role, because in the expired session case the login page
    // covers the counter and a role query would skip it.
    const like = screen.getByLabelText(/^点赞 \d+$/);
    expect([like.textContent, like.dataset.lit]).toEqual(['0', 'false']);
  });

  // In the first row both taps are refused, so 0 to 1 to 0 must end at 0 and grey. In the second
  // the like is accepted and the unlike refused, so the page must return to 1 and lit, not to the
  // state before the first tap.
  it.each([
    ['both refused go back to where they started', ['操作失败', '操作失败'], ['0', 'false']],
    ['a taken like and a refused unlike keep the like', ['', '操作失败'], ['1', 'true']],
  ])('a double tap whose reports are %s', async (_, replies, shown) => {
    // A copy, because the handler takes answers off the front and would otherwise empty the
    // table's row.
    const answers = [...replies];
    fakeNetwork.use(
      http.post(TEST_API + 'videoStatInfo/updateVideoLikeInfo', async () => {
        const msg = answers.shift();
        // Both reports are on their way before the first answer comes.
        await delay(msg ? 60 : 20);
        return HttpResponse.json(msg ? { code: 1, msg } : { code: 0, msg: '', data: null });
      }),
    );
    await openDetail();
    await userEvent.dblClick(counter('点赞'));
    // An empty list means that both reports have reached the handler, though their answers may
    // still be delayed.
    await waitFor(() => expect(answers).toEqual([]));
    await waitFor(() => expect([counter('点赞').textContent, counter('点赞').dataset.lit]).toEqual(shown));
    // The second tap already shows 0 and grey before any refusal arrives, so the first check could
    // pass too early. Once the network is idle, both answers have been handled and the same state
    // must still hold.
    await act(() => networkIdle());
    expect([counter('点赞').textContent, counter('点赞').dataset.lit]).toEqual(shown);
  });

  it('a refused collect is taken back too', async () => {
    serveActions({ updateVideoCollectInfo: '操作失败' });
    await openDetail();
    await userEvent.click(counter('收藏'));
    expect(await screen.findByText('操作失败')).toBeInTheDocument();
    // The count went from 3 to 2 on the tap and is back at 3, with the flag restored along with
    // it.
    expect([counter('收藏').textContent, counter('收藏').dataset.lit]).toEqual(['3', 'true']);
  });
});

describe('texts the page has no record of', () => {
  // The reply holds a videoName and nothing else about the video or maker, so the listed keys have
  // no source. The title stays because openDetail waits for it, which is why videoName is not
  // among the keys.
  it.each([
    ['点赞', 'updateVideoLikeInfo', ['videoDesc', 'videoUrl', 'videoAuthorId']],
    ['收藏', 'updateVideoCollectInfo', ['videoDesc', 'videoUrl', 'videoCoverImg', 'videoCoverImgUrl']],
    ['+关注', 'addFollowAuthor', ['authorId', 'authorName', 'authorIcon', 'authorDescription']],
  ])('"%s" sends them as null, not empty', async (name, path, keys) => {
    serveActions();
    await openDetail({
      videoMetaInfo: { videoName: '编一只提篮' },
      videoStatInfo: stat,
      userVideoInfo: flags,
    });
    // The follow button shows no number, so the counter lookup, which expects a label followed by
    // digits, cannot find it.
    await userEvent.click(name === '+关注' ? screen.getByRole('button', { name }) : counter(name));
    await waitFor(() => expect(sentTo(path)).toHaveLength(1));
    expect(keys.map((key) => sentTo(path)[0]![key])).toEqual(keys.map(() => null));
  });
});

describe('follow', () => {
  it('follows, then unfollows, keeping the stored list and sending the maker', async () => {
    // A maker already in the list shows that following appends and that unfollowing removes only
    // this maker: [org_7] becomes [org_7, org_2] and then [org_7] again.
    await prefs.writeTextList(PrefKeys.userFollowList, ['org_7']);
    serveActions();
    await openDetail();
    await userEvent.click(screen.getByRole('button', { name: '+关注' }));
    expect(screen.getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(prefs.readTextList(PrefKeys.userFollowList)).toEqual(['org_7', 'org_2']);
    await userEvent.click(screen.getByRole('button', { name: '已关注' }));
    expect(screen.getByRole('button', { name: '+关注' })).toBeInTheDocument();
    expect(prefs.readTextList(PrefKeys.userFollowList)).toEqual(['org_7']);
    await waitFor(() => expect(sentTo('removeFollowAuthor')).toHaveLength(1));
    expect(JSON.stringify(sentTo('addFollowAuthor')[0])).toBe(
      JSON.stringify({
        userPhoneNumber: '13800000001',
        userUUID: 'u-1',
        authorId: 'org_2',
        authorName: '竹里编织',
        authorIcon: meta.authorIcon,
        authorDescription: meta.authorDescription,
      }),
    );
    // Both directions send the same body; only the endpoint tells them apart.
    expect(sentTo('removeFollowAuthor')[0]).toEqual(sentTo('addFollowAuthor')[0]);
  });

  // The follow changes two places at once, the page's flag and the stored list, and a refusal has
  // to restore both.
  it('a refused follow is taken back, flag and stored list', async () => {
    await prefs.writeTextList(PrefKeys.userFollowList, []);
    serveActions({ addFollowAuthor: '关注失败' });
    await openDetail();
    await userEvent.click(screen.getByRole('button', { name: '+关注' }));
    expect(await screen.findByText('关注失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '+关注' })).toBeInTheDocument();
    expect(prefs.readTextList(PrefKeys.userFollowList)).toEqual([]);
  });

  it('a double tap whose reports are both refused leaves the maker unfollowed, flag and stored list', async () => {
    await prefs.writeTextList(PrefKeys.userFollowList, ['org_7']);
    fakeNetwork.use(
      http.post(TEST_API + 'user/:action', async () => {
        await delay(40);
        return HttpResponse.json({ code: 1, msg: '关注失败' });
      }),
    );
    await openDetail();
    await userEvent.dblClick(screen.getByRole('button', { name: '+关注' }));
    expect((await screen.findAllByText('关注失败')).length).toBeGreaterThan(0);
    // Both undo steps must have run before the final check. Undoing the unfollow alone could leave
    // org_2 in the list.
    await act(() => networkIdle());
    expect(screen.getByRole('button', { name: '+关注' })).toBeInTheDocument();
    expect(prefs.readTextList(PrefKeys.userFollowList)).toEqual(['org_7']);
  });

  // A key that was never stored and a stored empty text are different cases: the first stops the
  // follow and asks for a login, the second lets it through and sends one report.
  it.each([
    ['a missing phone number opens the login page', undefined, 'login page 1', 0],
    ['an empty phone number passes', '', '已关注', 1],
  ])('%s', async (_, phone, shown, requests) => {
    prefs = await setUpPrefs({
      [PrefKeys.userToken]: 't-1',
      ...(phone === undefined ? {} : { [PrefKeys.userPhoneNumber]: phone }),
    });
    serveActions();
    await openDetail();
    await userEvent.click(screen.getByRole('button', { name: '+关注' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    await waitFor(() => expect(sentTo('addFollowAuthor')).toHaveLength(requests));
  });
});

describe('share', () => {
  it('without the messaging app shows the orange toast and no sheet', async () => {
    serveActions();
    await openDetail();
    await userEvent.click(counter('分享'));
    expect(await screen.findByText('请在分享前保证微信处于安装且登录的状态')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '微信' })).toBeNull();
  });

  it('opens one sheet for a double tap, and a new one once it has closed', async () => {
    // The callback's promise never settles, so whatever waits on it stays pending throughout the
    // test.
    setMessaging(createSimulatedMessaging(() => new Promise(() => {})));
    serveActions();
    await openDetail();
    await userEvent.dblClick(counter('分享'));
    await screen.findByRole('button', { name: '微信' });
    // Gives a second sheet the time to appear before the count, so that finding one means the
    // second tap opened none.
    await act(() => networkIdle());
    expect(screen.getAllByRole('button', { name: '微信' })).toHaveLength(1);
    // Going back closes the sheet, which must also release whatever held off the second tap; the
    // tap below proves it by opening a new sheet.
    act(() => goBack());
    expect(screen.queryByRole('button', { name: '微信' })).toBeNull();
    await userEvent.click(counter('分享'));
    expect(await screen.findAllByRole('button', { name: '微信' })).toHaveLength(1);
  });

  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ])(
    '"%s" shares the encoded link to the %s and reports the share; the sheet stays',
    async (entry, scene) => {
      const shares: VideoShare[] = [];
      const sdk = createSimulatedMessaging(() => new Promise(() => {}));
      // Records what would be handed to the messaging app and answers true, after which the share
      // is reported to the service.
      sdk.shareVideo = async (share) => {
        shares.push(share);
        return true;
      };
      setMessaging(sdk);
      serveActions();
      await openDetail();
      await userEvent.click(counter('分享'));
      await userEvent.click(await screen.findByRole('button', { name: entry }));
      expect(shares).toHaveLength(1);
      expect(shares[0]).toMatchObject({
        scene,
        title: '编一只提篮',
        description: '经纬交错 & 收口',
        thumbnailUrl: video.videoCoverImgUrl,
        thumbnailSuffix: '.jpeg',
        compressThumbnail: true,
      });
      // Parsing the link decodes its parameters, so the expected values below are plain text even
      // though the link carries them encoded. A raw & in the description would have split the
      // parameter in two.
      const link = new URL(shares[0].videoUrl);
      expect(`${link.origin}${link.pathname}`).toBe(`${TEST_ORIGIN}/wechat_jump.html`);
      // The entries are compared in order. The author parameter carries the maker's description
      // rather than the name, and the counts travel as text.
      expect([...link.searchParams.entries()]).toEqual([
        ['videoKey', 'vid_7'],
        ['videoCoverImg', 'videos/vid_7.jpg'],
        ['videoTitle', '编一只提篮'],
        ['videoDescription', '经纬交错 & 收口'],
        ['author', '安吉竹编 · 一张长桌 #1'],
        ['authorIcon', meta.authorIcon],
        ['playNum', '0'],
        ['likeNum', '0'],
        ['shareNum', '0'],
      ]);
      await waitFor(() => expect(sentTo('updateVideoShareInfo')).toHaveLength(1));
      // The report sends the total after this share, 0 + 1 = 1, while the page goes on showing 0,
      // as the last check confirms.
      expect(sentTo('updateVideoShareInfo')[0]).toMatchObject({ videoKey: 'vid_7', share: 1 });
      expect(screen.getByRole('button', { name: entry })).toBeInTheDocument();
      expect(screen.getByLabelText('分享 0')).toHaveTextContent('0');
    },
  );
});
