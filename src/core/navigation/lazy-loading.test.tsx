/*
 * Drives lazily loaded pages and modules with loaders the tests settle by hand, from the first
 * draw through failure, retry, early requests and idle prefetching. Nothing is really imported: a
 * loader is a function returning a promise, and the address it receives shows which retry was
 * made. Modules declared in any test stay in one list for the whole file, and `loadAllLazyCode`
 * waits for all of them, so a loader left pending would hang the later tests. The last test also
 * relies on no earlier one having called `prefetchWhenIdle`, since the painted flag is not set
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { EntryContext, type EntryInfo } from './entry-context';
import {
  afterFirstPage,
  lazyModule,
  lazyPage,
  loadAllLazyCode,
  openAhead,
  prefetchWhenIdle,
} from './lazy-loading';

function deferred<T>() {
  // A promise's executor runs at once, so `settle` is filled before the function returns, which
  // the `!` tells the type checker.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/**
 * The count lives in the component's own state, so a label that still reads 1 after a redraw
 * proves the page was not mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('lazyPage', () => {
  it('shows the fallback until the code arrives; a page whose code is here draws at once', async () => {
    const code = deferred<typeof Counter>();
    const Page = lazyPage(() => code.promise, <p>等待</p>);
    // A render that suspends must be awaited for React to retry it in a test.
    const first = await act(async () => render(<Page label="作品" />));
    expect(screen.getByText('等待')).toBeInTheDocument();
    act(() => code.resolve(Counter));
    expect(await screen.findByRole('button', { name: '作品 0' })).toBeInTheDocument();
    first.unmount();

    // No fallback frame: the page is there in the very render that mounts it.
    render(<Page label="详情" />);
    expect(screen.queryByText('等待')).toBeNull();
    expect(screen.getByRole('button', { name: '详情 0' })).toBeInTheDocument();
  });

  it('while its code is on its way, holds the loading indicator and then the page', async () => {
    const code = deferred<typeof Counter>();
    const Page = lazyPage(() => code.promise);
    await act(async () => render(<Page label="作品" />));
    // Its style keeps it hidden for the first moment, so a quick arrival draws no spinner.
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    act(() => code.resolve(Counter));
    expect(await screen.findByRole('button', { name: '作品 0' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the page and its state when its parent draws again', async () => {
    const Page = lazyPage(async () => Counter);
    // With the code already here, the first draw goes straight to the page and the click needs no
    // wait.
    await Page.preload();
    const { rerender } = render(<Page label="作品" />);
    await userEvent.click(screen.getByRole('button', { name: '作品 0' }));
    rerender(<Page label="作品" />);
    expect(screen.getByRole('button', { name: '作品 1' })).toBeInTheDocument();
  });

  it('a failed fetch offers a retry that fetches again, instead of taking the app down', async () => {
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const Page = lazyPage(load);
    // React logs errors that a boundary catches; this keeps the expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => render(<Page label="作品" />));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    const retry = screen.getByRole('button', { name: '重试' });
    await act(async () => retry.click());
    expect(await screen.findByRole('button', { name: '作品 0' })).toBeInTheDocument();
    // One fetch came from the first draw, one from the tap. The error names no chunk, so the
    // second also goes to the plain loader without a fresh address.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page that starts its first request early', () => {
  function earlyPage() {
    const code = deferred<typeof Counter>();
    const drop = vi.fn();
    // The mock returns `drop` as the early request's cleanup, so a test can see both when the
    // request starts and when its reply is given up.
    const early = vi.fn((_props: { label: string }, _route: unknown) => drop);
    const Page = lazyPage(() => code.promise, <p>等待</p>, early);
    return { code, drop, early, Page };
  }
  // The early request reads nothing but `routeArgument` from the entry, so the cast stands in for
  // the other fields.
  const inEntry = (routeArgument: unknown, page: ReactNode) => (
    <EntryContext value={{ routeArgument } as EntryInfo}>{page}</EntryContext>
  );

  it('starts it once, from its props and route argument, while the code is missing', async () => {
    const { code, drop, early, Page } = earlyPage();
    const { rerender, unmount } = await act(async () => render(inEntry('1001', <Page label="作品" />)));
    expect(early).toHaveBeenCalledExactlyOnceWith({ label: '作品' }, '1001');
    // The request starts in a state initialiser, which a redraw does not run again, so the count
    // stays at one.
    await act(async () => rerender(inEntry('1001', <Page label="作品" />)));
    act(() => code.resolve(Counter));
    await screen.findByRole('button', { name: '作品 0' });
    expect(early).toHaveBeenCalledOnce();
    expect(drop).not.toHaveBeenCalled();
    // Leaving drops the reply if the page never took it.
    unmount();
    expect(drop).toHaveBeenCalledOnce();
  });

  it('starts it with a warm opening too, before the page is drawn; one that throws leaves the page as it is', async () => {
    const { code, early, Page } = earlyPage();
    code.resolve(Counter);
    await Page.preload();
    render(<Page label="作品" />);
    expect(early).toHaveBeenCalledOnce();
    // The throw happens while the page renders. `start` catches it; otherwise the error boundary
    // would show the failure screen instead of the page.
    early.mockImplementation(() => {
      throw new Error('no store');
    });
    render(<Page label="详情" />);
    expect(screen.getByRole('button', { name: '详情 0' })).toBeInTheDocument();
  });

  it('starts it again for a second opening while the code is still missing', async () => {
    const { code, early, Page } = earlyPage();
    await act(async () => render(<Page label="甲" />));
    await act(async () => render(<Page label="乙" />));
    // Both openings share one code fetch, but the early request belongs to the mounted page, so
    // two mounts send two requests.
    expect(early.mock.calls.map(([props]) => props.label)).toEqual(['甲', '乙']);
    // The later tests load every declared module.
    await act(async () => code.resolve(Counter));
  });
});

describe('a page opened ahead of its draw', () => {
  it('fetches its code and starts its request; the page drawn next takes that request instead of its own', async () => {
    const load = vi.fn(async () => Counter);
    const drop = vi.fn();
    const early = vi.fn((_props: { label: string }) => drop);
    const Page = lazyPage(load, <p>等待</p>, early);
    // No entry exists yet at this point, so the early request gets the props and an undefined
    // route argument.
    const dropAhead = openAhead(<Page label="作品" />);
    expect(load).toHaveBeenCalledOnce();
    expect(early).toHaveBeenCalledExactlyOnceWith({ label: '作品' }, undefined);

    const drawn = await act(async () => render(<Page label="作品" />));
    expect(screen.getByRole('button', { name: '作品 0' })).toBeInTheDocument();
    // The drawn page took the waiting request and emptied the slot; that is why the later opening
    // finds none and starts its own, making two.
    expect(early).toHaveBeenCalledOnce();
    // A later opening starts its own again.
    drawn.unmount();
    expect(drop).toHaveBeenCalledOnce();
    render(<Page label="详情" />);
    expect(early).toHaveBeenCalledTimes(2);
    dropAhead();
  });

  it('one dropped before its draw leaves the next draw to start its own; anything else is left alone', async () => {
    const early = vi.fn((_props: { label: string }) => vi.fn());
    const Page = lazyPage(async () => Counter, null, early);
    const dropAhead = openAhead(<Page label="作品" />);
    dropAhead();
    // The first call's result is that request's own drop function, since this mock makes a new one
    // per call.
    expect(early.mock.results[0]!.value).toHaveBeenCalledOnce();
    await act(async () => render(<Page label="作品" />));
    expect(early).toHaveBeenCalledTimes(2);
    // The type of a `<p>` element is a plain string without `openAhead`, so the result is a
    // function that does nothing.
    expect(() => openAhead(<p>不是页面</p>)()).not.toThrow();
  });
});

describe('a retry after the browser refused a chunk', () => {
  // The address is built on the test page's own origin, because an address from another origin is
  // ignored and no fresh one would follow.
  const chunk = () => new URL('/assets/page-a1.js', window.location.href).href;
  // Chromium's wording in a TypeError; with another error class the address would not be read.
  const refused = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

  async function failThenRetry(load: (freshUrl?: string) => Promise<typeof Counter>) {
    const Page = lazyPage(load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => render(<Page label="作品" />));
    await screen.findByText('页面加载失败');
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
  }

  // The first refusal stores the chunk's address without a query, and later attempts build on that
  // stored address. So the second tap asks for `?retry=2`, not for `?retry=1?retry=2`.
  it('imports the chunk under a fresh address each time, since its own stays refused', async () => {
    const load = vi
      .fn<(freshUrl?: string) => Promise<typeof Counter>>()
      .mockRejectedValueOnce(refused(chunk()))
      .mockRejectedValueOnce(refused(`${chunk()}?retry=1`))
      .mockResolvedValue(Counter);
    await failThenRetry(load);
    await screen.findByText('页面加载失败');
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    expect(await screen.findByRole('button', { name: '作品 0' })).toBeInTheDocument();
    expect(load.mock.calls.map(([url]) => url)).toEqual([
      undefined,
      `${chunk()}?retry=1`,
      `${chunk()}?retry=2`,
    ]);
  });

  // The style error is no TypeError, so no address is known and the tap first calls the plain
  // loader. That refusal names the chunk, and the same `load()` goes on to `?retry=1`: three calls
  // for one tap.
  it('a retry refused at the own address (its style failed first) goes on to the fresh one in the same tap', async () => {
    const load = vi
      .fn<(freshUrl?: string) => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('Unable to preload CSS for /assets/page-a1.css'))
      .mockRejectedValueOnce(refused(chunk()))
      .mockResolvedValue(Counter);
    await failThenRetry(load);
    expect(await screen.findByRole('button', { name: '作品 0' })).toBeInTheDocument();
    expect(load.mock.calls.map(([url]) => url)).toEqual([undefined, undefined, `${chunk()}?retry=1`]);
  });

  // Falling through to a fresh address is kept for retries; a first failure is passed on, so the
  // user sees the failure screen and decides.
  it('a first load that fails is not fetched twice at once', async () => {
    const load = vi
      .fn<(freshUrl?: string) => Promise<typeof Counter>>()
      .mockRejectedValueOnce(refused(chunk()))
      .mockResolvedValue(Counter);
    const code = lazyModule(load);
    await expect(code.load()).rejects.toThrow(TypeError);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('loading ahead', () => {
  // Loading `outer` adds `inner` to the list while the first batch is awaited. The list is then
  // longer than the part already done, so another round loads it.
  it('loadAllLazyCode also loads what the loaded code declares in turn', async () => {
    let inner: ReturnType<typeof lazyModule<string>> | undefined;
    const outer = lazyModule(async () => {
      inner = lazyModule(async () => 'inner');
      return 'outer';
    });
    await loadAllLazyCode();
    expect(outer.current()).toBe('outer');
    expect(inner?.current()).toBe('inner');
  });

  it('once the first page is painted, runs the waiting start-up work, then prefetches one module per idle moment', async () => {
    const frames: Array<() => void> = [];
    const idle: Array<() => void> = [];
    // The callbacks are collected instead of run, so the test decides when a frame or an idle
    // moment comes.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Loads what earlier tests left unloaded; otherwise the prefetch, which takes the first module
    // without a value, would pick one of those before `a`.
    await loadAllLazyCode();
    const loads: string[] = [];
    // `push` returns the new length, so the module's value is its place in the loading order: 1
    // for `a`, 2 for `b`.
    const a = lazyModule(async () => loads.push('a'));
    const b = lazyModule(async () => loads.push('b'));
    const ran: string[] = [];
    afterFirstPage(() => ran.push('outbox'));
    prefetchWhenIdle();
    // The frame that shows the first page is not painted yet.
    frames.shift()!();
    expect(ran).toEqual([]);
    expect(idle).toEqual([]);
    // The frame callback only queued a zero-delay timer, so that the work runs after the paint;
    // advancing by 0 fires it.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(ran).toEqual(['outbox']);
    expect(loads).toEqual([]);
    // Running the first idle callback loads `a`, and once that has arrived the next callback is
    // queued. Modules are thus fetched one after the other, not together.
    await act(async () => idle.shift()!());
    expect(loads).toEqual(['a']);
    await act(async () => idle.shift()!());
    expect(loads).toEqual(['a', 'b']);
    expect(a.current()).toBe(1);
    expect(b.current()).toBe(2);
    // Later start-up work runs at once, and the fallback timer starts nothing twice.
    afterFirstPage(() => ran.push('checker'));
    expect(ran).toEqual(['outbox', 'checker']);
    // The callback queued after `b` is still waiting; it would find no module without a value and
    // stop there.
    expect(idle).toHaveLength(1);
    // The 1000 ms timer meant for background tabs fires now, but the work has run already, so
    // neither list grows.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(ran).toEqual(['outbox', 'checker']);
    expect(idle).toHaveLength(1);
  });
});
