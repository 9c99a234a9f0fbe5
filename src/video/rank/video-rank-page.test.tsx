/*
 * Renders the rank page inside the navigator host, with its two endpoints answered by fakes, and
 * checks the requests sent, the tabs, the pager's motion and the failure view. A test calls
 * `serve` before `showPage`, because the page asks for its tabs as soon as it mounts. It then
 * waits for a tab or a message, as the reply arrives asynchronously. The pager tests next give the
 * scroller a width, and the animation test also takes over the clock and the frames before it
 * taps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, resetNavigation } from '../../core/navigation';
import { registerLoginOpener, resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { TEST_API } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { serve as serveRequests, type Reply } from '../../test/requests';
import { VideoRankPage } from './video-rank-page';

/**
 * Three tabs make three pages, so the pager's furthest offset is two page widths.
 */
const rankTabs = [
  { nameType: 1, apiUrl: 'rankList/daily', name: '日榜', num: '3', tabType: 1, id: 1, adTrack: null },
  { nameType: 2, apiUrl: 'rankList/weekly', name: '周榜', num: '3', tabType: 1, id: 2, adTrack: { k: 1 } },
  { nameType: 3, apiUrl: 'rankList/all', name: '总榜', num: '3', tabType: 1, id: 3, adTrack: null },
];

/**
 * With no `videoDesc` the card's button is named by the title alone, so the exact name '拉坯' finds
 * it.
 */
const recommended = {
  videoDetailInfo: { videoKey: 'v1', videoName: '拉坯', videoCoverImgUrl: 'https://h/v1.jpg' },
  videoConsumptionInfo: { videoKey: 'v1', share: 0, collect: 0, view: 1, like: 2 },
};

/** The rank tabs answered with `tabsReply`, every list with one video; the requests of each kept apart. */
function serve(tabsReply: Reply) {
  const sent = serveRequests('tabInfo/getTabInfo', tabsReply);
  const listRequests = serveRequests('videoRecList/get', { videoRecList: [recommended] });
  return { sent, listRequests };
}

function showPage() {
  resetNavigation(<VideoRankPage />);
  render(<NavigatorHost />);
}

/**
 * Page n starts at n × 390 px: the third at 780, and the halfway mark between the first two is
 * 195.
 */
const width = 390;

/** The pager, given the phone's width (jsdom has no layout). */
function pager(): HTMLElement {
  // The panels share one parent, the element that scrolls, so this works only once the tabs are on
  // screen. Without a width each page offset would come out as 0.
  const element = screen.getAllByRole('tabpanel')[0]!.parentElement!;
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  return element;
}

/** Animation frames run only when `frameAt(ms)` is called, at that many ms after the tap. */
function controlFrames() {
  let pending: FrameRequestCallback[] = [];
  const start = 0;
  // The clock stands still at 0, so a frame's timestamp is also the time elapsed since the tap.
  vi.spyOn(performance, 'now').mockImplementation(() => start);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
    pending.push(step);
    return pending.length;
  });
  return (ms: number) => {
    const steps = pending;
    // Emptied before the steps run: a step that asks for another frame puts it in the new queue
    // for the next call. Clearing afterwards would drop that frame and stop the animation.
    pending = [];
    act(() => steps.forEach((step) => step(start + ms)));
  };
}

beforeEach(async () => {
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  await setUpPrefs();
});

afterEach(() => {
  act(() => Toast.clear());
  // Gives back the real clock and `requestAnimationFrame` after a test that used `controlFrames`.
  vi.restoreAllMocks();
});

describe('VideoRankPage', () => {
  it('asks for exactly the rank tab group, with the empty token when signed out', async () => {
    const { sent } = serve({ code: 0, msg: '', data: rankTabs });
    showPage();
    await screen.findByRole('tab', { name: '日榜' });
    // Comparing the whole array also proves that the tabs were asked for once.
    expect(sent).toEqual([{ path: 'tabInfo/getTabInfo', token: '', body: { tabName: 'rankList' } }]);
  });

  it('shows one tab and one recommended list page per rank tab', async () => {
    const { listRequests } = serve({ code: 0, msg: '', data: rankTabs });
    showPage();
    await screen.findByRole('tab', { name: '日榜' });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['日榜', '周榜', '总榜']);
    // `hidden: true` also counts panels kept out of the accessibility tree, as those of unselected
    // tabs may be.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
    expect(screen.getByRole('tab', { name: '日榜' })).toHaveAttribute('aria-selected', 'true');
    const first = screen.getByRole('tabpanel', { name: '日榜' });
    expect(await within(first).findByRole('button', { name: '拉坯' })).toBeInTheDocument();
    // Three panels but one list request: a page that has not been visited does not load its list.
    expect(listRequests).toHaveLength(1);
  });

  it('animates from the first page to the third in 300 ms on the ease curve, the page between built', async () => {
    serve({ code: 0, msg: '', data: rankTabs });
    showPage();
    await screen.findByRole('tab', { name: '总榜' });
    const element = pager();
    // Taken over before the tap, so the animation starts on the frozen clock.
    const frameAt = controlFrames();
    fireEvent.click(screen.getByRole('tab', { name: '总榜' }));
    // The tab is selected at once; the pages move under it.
    expect(screen.getByRole('tab', { name: '总榜' })).toHaveAttribute('aria-selected', 'true');
    // cubic-bezier(0.25, 0.1, 0.25, 1.0) at a quarter, half and three quarters of the time.
    for (const [ms, progress] of [
      [75, 0.4085],
      [150, 0.8024],
      [225, 0.9605],
    ] as const) {
      frameAt(ms);
      // The way is 2 × 390 = 780 px, so a quarter of the time gives 780 × 0.4085 ≈ 318.6.
      // Precision 0 allows a difference below half a pixel.
      expect(element.scrollLeft).toBeCloseTo(2 * width * progress, 0);
    }
    // The sweep passes over the second page with its list there, not a blank.
    const second = screen.getAllByRole('tabpanel', { hidden: true })[1]!;
    expect(await within(second).findByRole('button', { name: '拉坯', hidden: true })).toBeInTheDocument();
    frameAt(300);
    // The end has no tolerance: the last frame must land on 780 exactly, not on a rounded curve
    // value.
    expect(element.scrollLeft).toBe(2 * width);
    const third = screen.getByRole('tabpanel', { name: '总榜' });
    expect(await within(third).findByRole('button', { name: '拉坯' })).toBeInTheDocument();
  });

  it('selects the tab as soon as a swipe brings a page more than halfway in, before it settles', async () => {
    serve({ code: 0, msg: '', data: rankTabs });
    showPage();
    await screen.findByRole('tab', { name: '周榜' });
    const element = pager();
    const scrollTo = (left: number) => {
      element.scrollLeft = left;
      // Setting `scrollLeft` in jsdom fires no event, so the scroll is sent by hand.
      fireEvent.scroll(element);
    };
    scrollTo(0.4 * width);
    expect(screen.getByRole('tab', { name: '日榜' })).toHaveAttribute('aria-selected', 'true');
    scrollTo(0.6 * width);
    expect(screen.getByRole('tab', { name: '周榜' })).toHaveAttribute('aria-selected', 'true');
    // The mark between the second and third pages is 1.5 × 390 = 585: 663 is past it, and 507
    // below falls back under it without the swipe having settled.
    scrollTo(1.7 * width);
    expect(screen.getByRole('tab', { name: '总榜' })).toHaveAttribute('aria-selected', 'true');
    scrollTo(1.3 * width);
    expect(screen.getByRole('tab', { name: '周榜' })).toHaveAttribute('aria-selected', 'true');
  });

  // Both rows fail with code 1. The first message is shown as the service sent it, the second is
  // replaced by plain words.
  it.each([
    ['a refusal', '榜单暂时不可用', '榜单暂时不可用'],
    ['an expired session', 'Invalid x-token', '登录已过期，请重新登录'],
  ])(
    'tabs met by %s: the toast, a way back and a retry that asks again, never the login page',
    async (_case, msg, shown) => {
      const openLogin = vi.fn();
      registerLoginOpener(openLogin);
      const replies = [
        { code: 1, msg, data: null },
        { code: 0, msg: '', data: rankTabs },
      ];
      // The request is already in `sent` when the reply is chosen, so the first reads index 0 and
      // the retry index 1.
      const { sent, listRequests } = serve(() => replies[sent.length - 1]!);
      showPage();
      // The text may stand in both the toast and the failure view, so one match or several will
      // do.
      expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
      expect(screen.queryAllByRole('tab')).toHaveLength(0);
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
      expect(listRequests).toHaveLength(0);
      await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByRole('tab', { name: '日榜' })).toBeInTheDocument();
      expect(sent).toHaveLength(2);
      expect(openLogin).not.toHaveBeenCalled();
      // The opener is registered outside the page and would stay for later tests; restoring mocks
      // does not remove it.
      registerLoginOpener(null);
    },
  );
});
