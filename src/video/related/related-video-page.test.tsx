import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { readConfig, setAppConfig } from '../../config';
import { watchHistoryBus } from '../../core/event-bus';
import { goBack, NavigatorHost, openNamedPage, registerRoutes, resetNavigation } from '../../core/navigation';
import { setFeedBaseUrl, setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { setLifecycle, type LifecycleState } from '../../platform/lifecycle';
import { fakeNetwork, TEST_API, TEST_ORIGIN } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { serve, type SentRequest } from '../../test/requests';
import { feedVideo, feedVideoJson } from '../cards/cards-test-kit';
import { readWatchHistory } from '../play-report/watch-history';
import { FakePlayer } from '../player/fake-player';
import { setVideoPlayerFactory } from '../player/player-source';
import { backgroundAddress, backgroundCacheKey } from './related-background';
import { RelatedVideoPage } from './related-video-page';

const FEED = `${TEST_ORIGIN}/feed/`;

let asked: SentRequest[];
let players: FakePlayer[];
/** What each earlier player had been asked when a new one was made. */
let callsAtCreation: string[][][];
let lifecycle: Set<(state: LifecycleState) => void>;
let events: number;

/** The related list of video `id`: a heading, then small cards of the given ids, and one more heading. */
function relatedJson(ids: number[]) {
  // `count` takes in the two headings: relatedJson([6]) has one card and a count of 3. Both
  // headings have id 0, so ids in a list are not unique.
  return {
    count: ids.length + 2,
    itemList: [
      { type: 'textCard', id: 0, data: { text: '同一作者' } },
      ...ids.map((id) => ({ type: 'videoSmallCard', id, data: feedVideoJson(id) })),
      { type: 'textCard', id: 0, data: { text: '你也许喜欢' } },
    ],
  };
}

/**
 * By default the list of video n offers video n + 1: the page of 5 shows a card for 6, whose own
 * page then shows 7. That lets a test follow a card to a second page with no further setup.
 */
function serveRelated(
  reply: (id: string | null) => Response | object = (id) => relatedJson([Number(id) + 1]),
) {
  serve(`${FEED}v4/video/related`, (request) => reply(idOf(request)), { method: 'get', sent: asked });
}

/**
 * Null when the address has no id, which is why `reply` accepts null.
 */
const idOf = (request: SentRequest) => new URL(request.path).searchParams.get('id');

/**
 * The record travels as the route argument, not as a prop, so these tests go through the argument
 * branch of `relatedPageVideo`.
 */
const openVideo = (id: number, change?: Record<string, unknown>) =>
  act(() => openNamedPage('/detail', feedVideo(id, change)));

const sendLifecycle = (state: LifecycleState) => act(() => lifecycle.forEach((listener) => listener(state)));

// Everything a page reads when it mounts is in place before the navigator renders. The stored
// preferences are awaited for the same reason.
beforeEach(async () => {
  asked = [];
  players = [];
  callsAtCreation = [];
  events = 0;
  lifecycle = new Set();
  setAppConfig(readConfig({}, TEST_ORIGIN));
  setFeedBaseUrl(FEED);
  await setUpPrefs({ [PrefKeys.userToken]: 't-1' });
  setVideoPlayerFactory((source) => {
    const player = new FakePlayer(source);
    // The snapshot is taken before the push, so it covers earlier players and not the new one.
    // Copying `calls` matters: the fakes keep adding to their own arrays, and a shared reference
    // would show later calls as if they had come first.
    callsAtCreation.push(players.map((p) => [...p.calls]));
    players.push(player);
    return player;
  });
  setLifecycle({
    // The set mirrors the live subscriptions, so its size tells how many listeners have not yet
    // been removed.
    subscribe(listener) {
      lifecycle.add(listener);
      return () => lifecycle.delete(listener);
    },
  });
  const stop = watchHistoryBus.subscribe(() => events++);
  afterEachStops.push(stop);
  registerRoutes({ '/detail': () => <RelatedVideoPage /> });
  resetNavigation(<p>maker page</p>);
  render(<NavigatorHost />);
});

/**
 * Declared after the hook that fills it, which works because hooks run once the module has been
 * evaluated. `splice(0)` empties the list as it hands the entries over, so a stop from one test is
 * not called again after the next.
 */
const afterEachStops: (() => void)[] = [];
afterEach(() => {
  afterEachStops.splice(0).forEach((stop) => stop());
  act(() => Toast.clear());
  setVideoPlayerFactory(undefined);
  vi.restoreAllMocks();
});

describe('RelatedVideoPage', () => {
  it('plays the feed video and shows its details over the related rows, asking the feed with its id only', async () => {
    serveRelated();
    openVideo(5);
    const box = await screen.findByTestId('video-player-box');
    expect(players.map((p) => p.source)).toEqual(['http://feed.test/media/5.mp4']);
    // The tag is the id directly followed by the read stamp, as in "52024-05-01 13:45:09.123". The
    // pattern has no end anchor because three more digits may follow when the stamp has
    // microseconds.
    expect(box.dataset.tag).toMatch(/^5\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);
    expect(await screen.findByRole('heading', { name: '同一作者' })).toBeInTheDocument();
    // A token 't-1' is stored, yet the logged request has none: the feed is asked without the
    // session.
    expect(asked).toEqual([{ path: `${FEED}v4/video/related?id=5`, token: null, body: {} }]);

    expect(screen.getByRole('heading', { level: 1, name: '竹编提篮 5' })).toBeInTheDocument();
    expect(screen.getByText(/^#手作 \/ 2024\/05\/01 \d\d:45$/)).toBeInTheDocument();
    const counts = ['喜欢', '分享', '评论'].map((name) => screen.getByRole('group', { name }).textContent);
    expect(counts).toEqual(['12', '7', '3']);
    expect(screen.getByText('+ 关注').tagName).not.toBe('BUTTON');
    // The lookahead stops "6" from also matching a longer number such as 60.
    const card = screen.getByRole('button', { name: /竹编提篮 6(?!\d)/ });
    expect(within(card).getByText('#手作 / 竹里编织')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '你也许喜欢' })).toBeInTheDocument();
  });

  it('shows its own details at once, while only the related list waits for the feed', async () => {
    // The reply never comes, so whatever the page shows here must come from the record it was
    // opened with.
    fakeNetwork.use(http.get(`${FEED}v4/video/related`, () => delay('infinite')));
    openVideo(5);
    expect(await screen.findByRole('heading', { level: 1, name: '竹编提篮 5' })).toBeInTheDocument();
    expect(screen.getByText('一根竹子劈成细篾，经纬交错编成提篮。')).toBeInTheDocument();
    expect(screen.getByText('竹里编织')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('reports a pause with null for every text it was given none of, the address too', async () => {
    setServiceBaseUrl(TEST_API);
    serveRelated();
    const reports = serve('userVideoPlayInfo/updateUserVideoPlayInfo', null);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    openVideo(5);
    await screen.findByTestId('video-controls');
    // Puts the player in mid-play, at position 2 of 8, so that the controls offer a pause button.
    act(() => players[0].set({ isInitialized: true, isPlaying: true, duration: 8, position: 2 }));
    // More than one button can have this name; the last one in document order is clicked.
    await userEvent.click(screen.getAllByRole('button', { name: '暂停' }).at(-1)!);
    await waitFor(() => expect(reports).toHaveLength(1));
    const texts = ['videoKey', 'videoName', 'videoDesc', 'videoURL', 'VideoCoverImg', 'videoCoverImgUrl'];
    // Compares in the order of `texts`, so a failure shows which key was not null.
    expect(texts.map((key) => reports[0]!.body[key])).toEqual(texts.map(() => null));
    // The view count is handed over as null too, but the report still has the number 1.
    expect(reports[0]!.body.view).toBe(1);
  });

  it('keeps one history entry for a video opened twice, and fires the event each time', async () => {
    serveRelated();
    openVideo(5);
    await screen.findByRole('heading', { name: '同一作者' });
    // A second reading of the same video, with a counter that has moved on since.
    openVideo(5, { consumption: { collectionCount: 13 } });
    await waitFor(() => expect(asked).toHaveLength(2));
    // Two events against one stored id: the event does not depend on whether the history gained an
    // entry.
    await waitFor(() => expect(events).toBe(2));
    expect(readWatchHistory().map((entry) => JSON.parse(entry).id)).toEqual([5]);
    expect(readWatchHistory()[0]).not.toContain('readStamp');
  });

  it('pauses its video before a related card opens the next page; back returns to it still paused', async () => {
    serveRelated();
    openVideo(5);
    await userEvent.click(await screen.findByRole('button', { name: /竹编提篮 6(?!\d)/ }));
    expect(await screen.findByRole('heading', { level: 1, name: '竹编提篮 6' })).toBeInTheDocument();
    const [first, second] = players;
    // Entry 1 was recorded while the second player was being made. The first already had its pause
    // by then, which proves the order and not just the outcome.
    expect(callsAtCreation[1]).toEqual([['pause']]);
    expect(second.source).toBe('http://feed.test/media/6.mp4');
    expect(readWatchHistory().map((entry) => JSON.parse(entry).id)).toEqual([5, 6]);

    // Back in the app after a while away: only the page on top plays.
    sendLifecycle('paused');
    sendLifecycle('resumed');
    // The second pause comes from the lifecycle, which reaches the covered page as well. No play
    // follows it, while the page on top gets both calls.
    expect(first.calls).toEqual(['pause', 'pause']);
    expect(second.calls).toEqual(['pause', 'play']);

    act(() => goBack());
    expect(await screen.findByRole('heading', { level: 1, name: '竹编提篮 5' })).toBeInTheDocument();
    expect(second.disposed).toBe(true);
    expect(first.value.isPlaying).toBe(false);
    // Going back unmounted the upper page and removed its listener; the one left belongs to the
    // page of video 5.
    expect(lifecycle.size).toBe(1);
  });

  it('pauses when the app goes to the background and plays when it returns', async () => {
    serveRelated();
    openVideo(5);
    await screen.findByTestId('video-controls');
    const [player] = players;
    sendLifecycle('paused');
    expect(player.calls).toEqual(['pause']);
    sendLifecycle('resumed');
    expect(player.calls).toEqual(['pause', 'play']);
    expect(player.value.isPlaying).toBe(true);
  });

  it('shows a failed related request in the red toast and the error view, while the player plays on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let failures = 1;
    serveRelated((id) =>
      failures-- > 0 ? new HttpResponse(null, { status: 500 }) : relatedJson([Number(id) + 1]),
    );
    openVideo(5);
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: '竹编提篮 5' })).toBeInTheDocument();
    await screen.findByTestId('video-controls');
    // The resume asks the page on top to play, which shows that the failed list left its player
    // usable.
    sendLifecycle('resumed');
    expect(players[0].value.isPlaying).toBe(true);

    // The alert is the error view, and its button is the retry. The same id goes out again because
    // the model remembers it.
    await userEvent.click(within(screen.getByRole('alert')).getByRole('button'));
    expect(await screen.findByRole('button', { name: /竹编提篮 6(?!\d)/ })).toBeInTheDocument();
    expect(asked.map(idOf)).toEqual(['5', '5']);
  });

  it('without cover, maker or counters leaves their texts empty', async () => {
    serveRelated(() => ({ itemList: [] }));
    openVideo(8, { author: undefined, consumption: undefined, cover: undefined, category: undefined });
    // An empty category and an empty date leave "# / ", and the text query trims the last space.
    expect(await screen.findByText('# /')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '喜欢' })).toHaveTextContent(/^$/);
    expect(screen.getByText('+ 关注')).toBeInTheDocument();
  });

  it('opened without a feed record says there is nothing to play', async () => {
    // A bare id lacks the `readStamp` that marks a feed record, so the argument is refused and no
    // player is made.
    act(() => openNamedPage('/detail', { id: 5 }));
    expect(await screen.findByText('没有可播放的视频')).toBeInTheDocument();
    expect(players).toEqual([]);
  });
});

describe('the background address', () => {
  // The first row has whole sizes, which gain ".0"; the second has fractions, which stay as they
  // are.
  it.each([
    [780, 390, 'http://feed.test/c/5-blurred.jpg}/thumbnail/780.0x390.0'],
    [844.5, 390.25, 'http://feed.test/c/5-blurred.jpg}/thumbnail/844.5x390.25'],
  ])('at %f by %f is %s', (height, width, address) => {
    expect(backgroundAddress('http://feed.test/c/5-blurred.jpg', height, width)).toBe(address);
  });

  it('keeps two videos of one screen size apart in the image cache', () => {
    // Same size, different covers: the size part of both keys is equal, so the file name alone
    // tells them apart.
    const keys = ['a/5-blurred.jpg', 'a/6-blurred.jpg'].map((url) => backgroundCacheKey(url, 780, 390));
    expect(keys).toEqual(['5-blurred.jpg}/thumbnail/780.0x390.0', '6-blurred.jpg}/thumbnail/780.0x390.0']);
  });
});
