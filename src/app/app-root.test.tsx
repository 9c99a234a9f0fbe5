/*
 * Tests the start gate as a whole: the loading page, the page chosen by the token, the launch
 * screen, launch links and launches at a page's address. The start-up task is passed in as a prop,
 * so a test decides when it ends or whether it fails. Requests go to a fake network, and some
 * replies are held back so that the order in which pages load can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { readConfig, setAppConfig } from '../config';
import { goBack, openNamedPage, releaseHeldPages, stackDepth } from '../core/navigation';
import { setDeepLink } from '../platform/deep-link';
import { setSplash } from '../platform/splash';
import { fakeNetwork, TEST_API, TEST_ORIGIN } from '../test/fake-network';
import { setUpPrefs } from '../test/prefs-fixture';
import { heldReply, serve, serveEach } from '../test/requests';
import { AppRoot } from './app-root';
import { setRankPageOpener } from './deep-link';

const slogan = '发现美好生活的魔法口袋';

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously inside the
 * constructor, so `settle` is filled before the return spreads it.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

beforeEach(async () => {
  setAppConfig(readConfig({}, TEST_ORIGIN));
  await setUpPrefs();
  fakeNetwork.use(http.get(`${TEST_ORIGIN}/media/brand/logo.png`, () => new HttpResponse(new Uint8Array(8))));
  // The home page's craft tab loads its first category.
  fakeNetwork.use(
    http.post(TEST_API + 'craftRecList/get', () => HttpResponse.json({ code: 0, msg: '', data: [] })),
  );
  // No launch link by default; the test that needs one sets its own before rendering.
  setDeepLink({ initialLink: async () => null });
});

// The address, the held pages, the timers and the page opener outlive a rendered tree, so each is
// put back here; an address left at /videoRank would make the next test open the rank page.
afterEach(() => {
  releaseHeldPages();
  window.history.replaceState(null, '', '/');
  vi.useRealTimers();
  setRankPageOpener(() => {});
});

describe('AppRoot start gate', () => {
  it.each([
    ['an empty token', 'welcome', ''],
    ['a stored token', 'home', 'token-1'],
  ])('with %s shows the loading page, then the %s page', async (_case, expected, token) => {
    const task = deferred();
    render(<AppRoot token={token} startUp={() => task.promise} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The async act lets the task's continuation and the redraw it causes finish before the next
    // line looks at the screen.
    await act(async () => task.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    if (expected === 'welcome') expect(screen.getByText(slogan)).toBeInTheDocument();
    else expect(screen.getByRole('tab', { name: '手艺' })).toHaveAttribute('aria-selected', 'true');
    // The gate's page takes the loading page's place in the same bottom entry; nothing is pushed,
    // so there is nothing to go back to.
    expect(stackDepth()).toBe(1);
  });

  it('the launch block covers only the loading: it is gone once the first page is drawn', async () => {
    const launchBlock = document.createElement('div');
    launchBlock.id = 'splash';
    document.body.appendChild(launchBlock);
    const hide = vi.fn();
    setSplash({ hide });
    const task = deferred();
    render(<AppRoot token="" startUp={() => task.promise} />);
    // While the task is pending the block must stay, as it covers the loading page.
    expect(document.getElementById('splash')).not.toBeNull();
    await act(async () => task.resolve());
    expect(screen.getByText(slogan)).toBeInTheDocument();
    expect(document.getElementById('splash')).toBeNull();
    // The native launch screen is the start-up task's to hide, 2 s after it opened its page.
    expect(hide).not.toHaveBeenCalled();
  });

  it('the route "/" built after start-up shows the gate’s page, not the loading page', async () => {
    render(<AppRoot token="" startUp={async () => {}} />);
    await screen.findByText(slogan);
    act(() => openNamedPage('/'));
    expect(stackDepth()).toBe(2);
    // The matches come in document order, so the first belongs to the bottom entry and the second
    // to the page just pushed.
    const [beneath, top] = screen.getAllByText(slogan);
    expect(beneath).not.toBeVisible();
    expect(top).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed start-up still shows the gate’s page and lets the launch screen go', async () => {
    // Only the timeout functions are faked. Advancing by 0 lets the rejection reach its handler,
    // which draws the page and starts the hide timer; the later 2000 ms must then be enough for
    // that timer to fire.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const hide = vi.fn();
    setSplash({ hide });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<AppRoot token="" startUp={() => Promise.reject(new Error('refused'))} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(slogan)).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(hide).toHaveBeenCalledOnce();
  });

  it('follows the launch link once the start-up task has ended', async () => {
    const task = deferred();
    const open = vi.fn();
    setRankPageOpener(open);
    setDeepLink({ initialLink: async () => 'QuillmereWeChat://detail?x=1' });
    render(<AppRoot token="" startUp={() => task.promise} />);
    // Gives pending promises a chance to run, so a link followed too early would be caught by the
    // next line.
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
    await act(async () => task.resolve());
    expect(open).toHaveBeenCalledOnce();
  });

  it('names the document after the app', async () => {
    render(<AppRoot token="" startUp={async () => {}} />);
    await screen.findByText(slogan);
    expect(document.title).toBe('Nolva');
  });
});

describe('a launch at a page’s address', () => {
  const rankTabs = [{ apiUrl: 'rankList/daily', name: '日榜' }];

  // The home page beneath (by the token) asks for its first category as it is drawn.
  async function launchAtRank() {
    // The address has to be set before the render, because the shell reads it while it first draws
    // to decide whether pages must wait.
    window.history.replaceState(null, '', '/videoRank');
    const tabs = heldReply();
    const sent = serveEach(
      [
        ['tabInfo/getTabInfo', rankTabs],
        ['videoRecList/get', { videoRecList: [] }],
      ],
      { hold: tabs.hold },
    );
    // The home page's requests are recorded apart from the rank page's, so one list can be empty
    // while the other fills.
    const crafts = serve('craftRecList/get', []);
    render(<AppRoot token="token-1" startUp={async () => {}} />);
    // An empty `crafts` means something only once the rank page has sent its requests, so the
    // launch waits for the first of them.
    await vi.waitFor(() => expect(sent).not.toHaveLength(0));
    return { sent, crafts, tabs };
  }

  it('draws its page first: the start page beneath asks for nothing until that page has what it asked for', async () => {
    const { sent, crafts, tabs } = await launchAtRank();
    expect(sent.map((r) => r.path)).toEqual(['tabInfo/getTabInfo', 'videoRecList/get']);
    expect(crafts).toEqual([]);
    tabs.release();
    expect(await screen.findByRole('tab', { name: '日榜' })).toBeVisible();
    // The home page loads while still covered: the release comes from the rank page having drawn,
    // not from going back.
    await vi.waitFor(() => expect(crafts).toHaveLength(1));
    act(() => goBack());
    expect(screen.getByRole('tab', { name: '手艺' })).toBeVisible();
  });

  it('shows the start page loaded at once when back leaves the page before it has drawn', async () => {
    const { crafts } = await launchAtRank();
    // The rank page's reply is still held here, so going back must itself let the start page load.
    act(() => goBack());
    expect(screen.getByRole('tab', { name: '手艺' })).toBeVisible();
    await vi.waitFor(() => expect(crafts).toHaveLength(1));
  });
});
