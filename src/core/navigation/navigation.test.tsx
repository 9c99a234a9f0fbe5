/*
 * Exercises the navigation module through a rendered NavigatorHost: a test changes the stack with
 * the public functions, then checks both the stack depth and what the screen shows. The stack
 * lives at module level, so it is emptied before each test and the animation override is cleared
 * after each. Animations and tap pauses are off by default, which makes pushes and pops take
 * effect at once. The later blocks turn them on and pass through the store's timers, with fake or
 * real time, to check what is drawn and what takes taps meanwhile.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { restoreMotion, reduceMotion } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy-loading';
import {
  goBack,
  goBackOnTap,
  homeTabsPage,
  maybeGoBack,
  NavigatorHost,
  openDialog,
  openNamedPage,
  openPage,
  openSheet,
  registerHomeTabsPage,
  registerRoutes,
  replaceAllWith,
  replaceAllWithNamed,
  resetNavigation,
  setNavigationAnimations,
  stackDepth,
  useBackHandler,
  useIsTopPage,
  useRouteArgument,
} from '.';

/**
 * Shows its name as a heading and its top-page state as text, so a test can find a page by name
 * and read whether it counts as covered. A null `onBack` stands for a page without a back handler.
 */
function Page({ name, onBack }: { name: string; onBack?: (() => void) | null }) {
  useBackHandler(onBack ?? null);
  const top = useIsTopPage();
  return (
    <section aria-label={name}>
      <h1>{name}</h1>
      <span>{top ? 'on top' : 'covered'}</span>
    </section>
  );
}

/**
 * The text lives in component state alone, so it survives only while the page stays mounted.
 */
function FormPage() {
  const [text, setText] = useState('');
  return (
    <section aria-label="form">
      <input aria-label="nickname" value={text} onChange={(e) => setText(e.target.value)} />
    </section>
  );
}

function ArgumentPage() {
  const argument = useRouteArgument<{ authorId: string }>();
  return <p>author {argument?.authorId ?? 'none'}</p>;
}

/**
 * The stack is filled before the host renders, so the host finds a root page on its first draw and
 * the depth starts at 1.
 */
function start(root = <Page name="home" />) {
  resetNavigation(root);
  return render(<NavigatorHost />);
}

/**
 * Store changes re-render the host from outside React's event handling; `act` flushes those
 * renders before the next assertion.
 */
const run = (step: () => void) => act(step);
/**
 * Role queries skip elements hidden from the accessibility tree, so this throws for a page that is
 * mounted but covered.
 */
const visiblePage = (name: string) => screen.getByRole('heading', { name });
// The popup's mask becomes active one animation frame after it opens.
const tapMask = async () => {
  const mask = await waitFor(() => {
    const found = document.querySelector('.adm-mask');
    expect(found).not.toBeNull();
    return found!;
  });
  // `fireEvent` sends just the click: no pointerdown comes first and pointer-events styles are not
  // checked, unlike `userEvent`.
  fireEvent.click(mask);
};

// Without this, entries and back handlers of one test would still be in the module-level store
// when the next begins.
beforeEach(() => resetNavigation());
// Null removes the override, so `animationsEnabled` falls back to the test mode, where it returns
// false.
afterEach(() => setNavigationAnimations(null));

describe('back key', () => {
  // Each case starts at depth 2. A handler replaces the pop entirely: the empty one leaves 2, the
  // one calling `goBack` gives 1, and with no handler `maybeGoBack` calls `goBack` itself, again
  // giving 1.
  it.each([
    ['refusing handler keeps the page', () => {}, 2, 'detail'],
    ['handler that goes back pops the page', () => goBack(), 1, 'home'],
    ['no handler pops the page', null, 1, 'home'],
  ])('%s', (_case, handler, depth, shown) => {
    start();
    run(() => openPage(<Page name="detail" onBack={handler} />));
    run(() => maybeGoBack());
    expect(stackDepth()).toBe(depth);
    expect(visiblePage(shown)).toBeVisible();
  });

  it('goBack ignores the handler and pops', () => {
    const handler = vi.fn();
    start();
    run(() => openPage(<Page name="detail" onBack={handler} />));
    run(() => goBack());
    expect(handler).not.toHaveBeenCalled();
    expect(stackDepth()).toBe(1);
  });

  // Handlers are looked up by the id of the top entry. The first back finds none for detail and
  // pops it; the second finds the one of home, which is now on top.
  it('the handler of the page beneath does not answer for the top page', () => {
    const homeHandler = vi.fn();
    start(<Page name="home" onBack={homeHandler} />);
    run(() => openPage(<Page name="detail" />));
    run(() => maybeGoBack());
    expect(homeHandler).not.toHaveBeenCalled();
    run(() => maybeGoBack());
    expect(homeHandler).toHaveBeenCalledTimes(1);
    expect(stackDepth()).toBe(1);
  });

  // The replacement takes the depth from 3 to 1. Both ways back then end in `goBack`, which
  // returns early when one entry or none is left.
  it('after replacing the stack, back leaves the one page in place', () => {
    start();
    run(() => openPage(<Page name="detail" />));
    run(() => openPage(<Page name="more" />));
    run(() => replaceAllWith(<Page name="login" />));
    expect(stackDepth()).toBe(1);
    run(() => maybeGoBack());
    run(() => goBack());
    expect(stackDepth()).toBe(1);
    expect(visiblePage('login')).toBeVisible();
    // With `hidden: true` the query would also find a covered page, so null proves that home was
    // unmounted and not merely hidden.
    expect(screen.queryByRole('heading', { name: 'home', hidden: true })).toBeNull();
  });

  it('the browser back button acts as the back key and re-arms itself', () => {
    const handler = vi.fn();
    start();
    // Read after the host has mounted, so whatever the host added to the history by then is
    // already counted.
    const guarded = window.history.length;
    run(() => openPage(<Page name="detail" onBack={handler} />));
    run(() => {
      // A dispatched event does not move the history itself, so the extra history entry checked
      // below must come from the host's answer to it.
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(stackDepth()).toBe(2);
    expect(window.history.state).toEqual({ nolvaBackGuard: true });
    expect(window.history.length).toBe(guarded + 1);
  });
});

describe('page stack', () => {
  it('a covered page stays mounted and keeps what was typed', async () => {
    const user = userEvent.setup();
    start(<FormPage />);
    await user.type(screen.getByRole('textbox', { name: 'nickname' }), '小林');
    run(() => openPage(<Page name="detail" />));
    // The role query no longer sees the field, while the query by display value below ignores
    // visibility and still finds it. Together they show a field that is hidden but mounted.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByDisplayValue('小林')).not.toBeVisible();
    run(() => goBack());
    expect(screen.getByRole('textbox', { name: 'nickname' })).toHaveValue('小林');
  });

  it('tells a page whether it is the top page', () => {
    start();
    expect(screen.getByText('on top')).toBeInTheDocument();
    run(() => openPage(<Page name="detail" />));
    // The text belongs to home, since detail is on top and says so. It is still in the document
    // but not visible.
    expect(screen.getByText('covered')).not.toBeVisible();
    run(() => goBack());
    expect(screen.getByRole('region', { name: 'home' })).toHaveTextContent('on top');
  });

  // `beforeEach` has emptied the stack and `start` is not called, so the one entry counted here
  // comes from `initialPage`.
  it('pushes the initial page when the stack is empty', () => {
    render(<NavigatorHost initialPage={<Page name="start" />} />);
    expect(visiblePage('start')).toBeVisible();
    expect(stackDepth()).toBe(1);
  });
});

describe('sheets and dialogs', () => {
  // The three ways differ in how they reach the store, through `maybeGoBack`, the mask click or
  // the returned function, but all remove the entry through `replaceEntries`, which runs
  // `onClose`.
  it.each([
    ['back', async () => run(() => maybeGoBack())],
    ['a tap on the mask', tapMask],
    ['its close function', async (close: () => void) => run(close)],
  ])('a sheet closes on %s and the page beneath stays', async (_case, closeIt) => {
    const onClose = vi.fn();
    start();
    // The real close function exists only after the sheet is opened inside `run`, hence the empty
    // one to begin with.
    let close = () => {};
    run(() => {
      close = openSheet(<p>选择规格</p>, { onClose });
    });
    expect(screen.getByText('选择规格')).toBeVisible();
    expect(visiblePage('home')).toBeVisible();
    // A sheet does not take the top-page state from the page beneath: home still reports that it
    // is on top although the depth is 2.
    expect(screen.getByText('on top')).toBeInTheDocument();
    await closeIt(close);
    // With animations off no leaving copy is kept, so the content is gone without waiting for a
    // closing animation.
    expect(screen.queryByText('选择规格')).toBeNull();
    expect(stackDepth()).toBe(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing again is harmless: `closeEntry` no longer finds the id and returns before any
    // callback, so the count stays at 1.
    run(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The click does reach the mask, but ModalView's handler checks `maskClosable` before it calls
  // `closeEntry`.
  it('a sheet that refuses the mask tap stays open', async () => {
    start();
    run(() => {
      openSheet(<p>支付中</p>, { maskClosable: false });
    });
    await tapMask();
    expect(screen.getByText('支付中')).toBeVisible();
  });

  // The stack is home, detail, dialog. `goBack` takes off the last entry whatever its kind, so the
  // depth goes from 3 to 2 and detail remains.
  it('goBack from inside a dialog closes only the dialog', async () => {
    const user = userEvent.setup();
    start();
    run(() => openPage(<Page name="detail" />));
    run(() => {
      openDialog(<button onClick={() => goBack()}>好的</button>);
    });
    await user.click(screen.getByRole('button', { name: '好的' }));
    expect(screen.queryByRole('button', { name: '好的' })).toBeNull();
    expect(visiblePage('detail')).toBeVisible();
    expect(stackDepth()).toBe(2);
  });

  it('a page pushed from a sheet covers it, and back returns to the sheet', () => {
    start();
    run(() => {
      openSheet(<p>选择规格</p>);
    });
    run(() => openPage(<Page name="confirm" />));
    // The sheet must still be in the document here: `toBeVisible` fails on null even when negated.
    // It is hidden, not closed, so back can show it again.
    expect(screen.queryByText('选择规格')).not.toBeVisible();
    run(() => maybeGoBack());
    expect(screen.getByText('选择规格')).toBeVisible();
  });
});

describe('named routes', () => {
  it('passes the argument object to the page', () => {
    registerRoutes({ '/author': () => <ArgumentPage /> });
    start();
    run(() => openNamedPage('/author', { authorId: '42' }));
    expect(screen.getByText('author 42')).toBeVisible();
  });

  // The builder reads `current` when it runs. Had the page been built at registration, it would
  // show "welcome" instead of the later "home-tabs".
  it('builds the page each time the route opens', () => {
    let current = 'welcome';
    registerRoutes({ '/': () => <Page name={current} /> });
    start();
    current = 'home-tabs';
    run(() => replaceAllWithNamed('/'));
    expect(visiblePage('home-tabs')).toBeVisible();
    expect(stackDepth()).toBe(1);
  });

  // The error has to be thrown before anything is pushed, which the unchanged depth of 1 confirms.
  it('an unknown route is a clear error and changes nothing', () => {
    start();
    expect(() => openNamedPage('/nowhere')).toThrow('No page is registered for the route "/nowhere"');
    expect(stackDepth()).toBe(1);
  });

  // `homeTabsPage` returns an element and leaves the stack alone; `replaceAllWith` puts it there.
  // The configuration passed in reaches the registered builder, seen by the 2 in the heading.
  it('the home page builder comes from its registration', () => {
    registerHomeTabsPage((config) => <Page name={`home tab ${config.tabIndex}`} />);
    start();
    run(() => replaceAllWith(homeTabsPage({ tabIndex: 2, ownTabIndex: 2 })));
    expect(visiblePage('home tab 2')).toBeVisible();
  });
});

describe('with transitions on', () => {
  it('the page beneath stays drawn but out of reach while the new page slides in', async () => {
    // Fake timers must be in place before the push, because the push itself starts the 700 ms
    // fallback that the test later runs past.
    vi.useFakeTimers();
    try {
      setNavigationAnimations(true);
      start();
      run(() => openPage(<Page name="search" />, { transition: 'slideFromRight' }));
      const home = screen.getByText('covered');
      expect(home).toBeVisible();
      // Home is drawn, as its text is visible, yet its heading is gone for role queries: the page
      // beneath is already out of reach during the entrance.
      expect(screen.queryByRole('heading', { name: 'home' })).toBeNull();
      // Settles even when no animationend event arrives.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // The 1000 ms passed above exceed the 700 ms fallback, so `finishEntering` has cleared
      // `enteringId` and home need not be drawn any longer.
      expect(home).not.toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a closed sheet leaves the stack at once and the page after its closing animation', async () => {
    vi.useFakeTimers();
    try {
      setNavigationAnimations(true);
      start();
      run(() => {
        openSheet(<button>加入购物车</button>);
      });
      // ModalView mounts the popup closed and opens it on the next animation frame, so a little
      // time must pass before the button can be seen.
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(screen.getByRole('button', { name: '加入购物车' })).toBeVisible();
      run(() => maybeGoBack());
      expect(stackDepth()).toBe(1);
      expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
      // The role query above finds nothing while the text query does: the leaving copy is still
      // mounted for its closing animation but can no longer be reached.
      expect(screen.getByText('加入购物车')).toBeInTheDocument();
      // 400 ms lies beyond the 320 ms after which the store drops a leaving entry.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(screen.queryByText('加入购物车')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a page whose code fails to arrive', () => {
  // Puts the failing page one level down, so the pushed element is the wrapper and not the lazy
  // page itself.
  function Tabs({ children }: { children: React.ReactNode }) {
    return <section aria-label="tabs">{children}</section>;
  }
  // Makes a new rejected promise on each call, so every attempt to load fails.
  const offline = () => Promise.reject(new Error('offline'));

  // `as const` keeps the second column as literal types, which lets the comparisons with `where`
  // be checked by the compiler.
  it.each([
    ['a pushed page offers the way back', 'page', true],
    ['the only page has nowhere to go back to', 'only', false],
    ['a tab inside a page keeps the plain screen', 'tab', false],
    ['a sheet body keeps the plain screen', 'sheet', false],
  ] as const)('%s', async (_case, where, back) => {
    // React reports errors caught while rendering to the console; the empty mock keeps these
    // expected ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = lazyPage(offline);
    start();
    // An awaited `act` lets the rejected load settle and the failure screen render before the
    // queries run.
    await act(async () => {
      if (where === 'page') openPage(<Broken />);
      // This replaces home too, so the depth is 1 and a back button would have nothing to pop.
      if (where === 'only') replaceAllWith(<Broken />);
      if (where === 'tab')
        openPage(
          <Tabs>
            <Broken />
          </Tabs>,
        );
      if (where === 'sheet') openSheet(<Broken />);
    });
    expect(await screen.findByText('页面加载失败')).toBeVisible();
    expect(screen.getByRole('button', { name: '重试' })).toBeVisible();
    // `queryAllByRole` returns an empty list instead of throwing, so one assertion covers both the
    // case with a back button and the three without.
    expect(screen.queryAllByRole('button', { name: '返回' })).toHaveLength(back ? 1 : 0);
  });

  it.each([
    ['the back icon', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the back key', async () => run(() => maybeGoBack())],
  ])('%s leaves it for the page beneath', async (_case, leave) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = lazyPage(offline);
    start();
    await act(async () => openPage(<Broken />));
    await screen.findByText('页面加载失败');
    await leave();
    // Leaving the failed page is an ordinary pop: home and the failed page make 2, and 1 is left.
    expect(stackDepth()).toBe(1);
    expect(visiblePage('home')).toBeVisible();
  });

  // The loader rejects once and then resolves with Page, so the heading can appear only if the
  // retry calls the loader a second time and does not reuse the first failure.
  it('retry from the pushed page draws the page once its code arrives', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Page>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Page);
    const Detail = lazyPage(load);
    start();
    await act(async () => openPage(<Detail name="detail" />));
    const retry = await screen.findByRole('button', { name: '重试' });
    await act(async () => retry.click());
    expect(await screen.findByRole('heading', { name: 'detail' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('a double tap while something comes in', () => {
  const tapped = vi.fn();
  beforeEach(() => tapped.mockReset());
  // `reduceMotion` undoes the `restoreMotion` of the sheet and dialog cases, and real timers
  // return here even when a test with fake ones fails midway.
  afterEach(() => {
    reduceMotion();
    vi.useRealTimers();
  });

  it('a page takes no taps until its entrance has ended', async () => {
    const saved = vi.fn();
    setNavigationAnimations(true);
    start();
    run(() => openPage(<button onClick={saved}>保存</button>));
    const save = screen.getByRole('button', { name: '保存' });
    // `userEvent` refuses to click where pointer-events is none and rejects, so the rejection
    // itself shows that the entering page is out of reach.
    await expect(userEvent.click(save)).rejects.toThrow(/pointer-events: none/);
    expect(saved).not.toHaveBeenCalled();
    // No animation runs in the test: the entrance settles by its fallback timer.
    await waitFor(() => userEvent.click(save), { timeout: 1500 });
    expect(saved).toHaveBeenCalledTimes(1);
  });

  // Two pages over home make a depth of 3. The first back tap gives 2 and starts a 350 ms pause
  // for the uncovered page; the third click gets through once that pause is over and gives 1.
  it('a page a back tap uncovers takes no taps for a moment, so a double tap on the back arrow goes back once', async () => {
    setNavigationAnimations(true);
    start();
    const back = (name: string) => <button onClick={goBackOnTap}>{name}</button>;
    run(() => openPage(back('返回一')));
    run(() => openPage(back('返回二')));
    await waitFor(() => userEvent.click(screen.getByRole('button', { name: '返回二' })), { timeout: 1500 });
    expect(stackDepth()).toBe(2);
    // The second tap of the double tap lands on the arrow of the page beneath.
    await expect(userEvent.click(screen.getByRole('button', { name: '返回一' }))).rejects.toThrow(
      /pointer-events: none/,
    );
    expect(stackDepth()).toBe(2);
    await waitFor(() => userEvent.click(screen.getByRole('button', { name: '返回一' })), { timeout: 1500 });
    expect(stackDepth()).toBe(1);
  });

  // The wrapper of an entry carries `data-nav-entry`; its parent is the host's element, where a
  // press goes when the entry itself takes no pointer.
  const hostOf = (element: HTMLElement) => element.closest('[data-nav-entry]')!.parentElement!;
  const takesNoPointer = (element: HTMLElement) =>
    getComputedStyle(element.closest('[data-nav-entry]')!).pointerEvents === 'none';

  // Neither case has an entrance transition, so `enteringId` stays null and the pause tested here
  // comes from `settlingId` alone.
  it.each([
    [
      'pushed without motion',
      () => openPage(<button onClick={tapped}>立即支付</button>, { transition: 'none' }),
    ],
    ['replacing the stack', () => replaceAllWith(<button onClick={tapped}>立即支付</button>)],
  ])(
    'a page a tap opened, %s, takes no tap beginning within 500 ms of its appearance',
    async (_case, open) => {
      vi.useFakeTimers();
      setNavigationAnimations(true);
      start(<button onClick={() => open()}>结算</button>);
      const checkout = screen.getByRole('button', { name: '结算' });
      // The press is what the host notes as the start of a tap. The click follows at the same fake
      // time, so the new page appears within 500 ms of it and gets the full pause.
      fireEvent.pointerDown(checkout);
      fireEvent.click(checkout, { detail: 1 });
      const pay = screen.getByRole('button', { name: '立即支付' });
      await act(() => vi.advanceTimersByTimeAsync(450));
      expect(takesNoPointer(pay)).toBe(true);
      // The finger comes down during the pause and lifts after it, its click landing on the button.
      fireEvent.pointerDown(hostOf(pay));
      // 450 and 100 make 550 ms, past the 500 ms pause, so the style no longer blocks the page.
      // The click below must still be dropped, since its press came during the pause.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(takesNoPointer(pay)).toBe(false);
      fireEvent.click(pay, { detail: 1 });
      expect(tapped).not.toHaveBeenCalled();
      // The next tap, and a press of the keyboard, act.
      fireEvent.pointerDown(pay);
      fireEvent.click(pay, { detail: 1 });
      // A `detail` of 0 marks a click made without a pointer, as from the keyboard, so no press
      // precedes it.
      fireEvent.click(pay, { detail: 0 });
      expect(tapped).toHaveBeenCalledTimes(2);
    },
  );

  it('a page opened with no tap just before (start-up, an address, a slow reply) takes taps at once', async () => {
    vi.useFakeTimers();
    setNavigationAnimations(true);
    start(<p>首页</p>);
    fireEvent.pointerDown(screen.getByText('首页'));
    // 600 ms after the press is more than the 500 ms in which a second tap may follow, so
    // `appearing` returns null and no pause starts.
    await act(() => vi.advanceTimersByTimeAsync(600));
    run(() => replaceAllWith(<button onClick={tapped}>立即支付</button>));
    const pay = screen.getByRole('button', { name: '立即支付' });
    expect(takesNoPointer(pay)).toBe(false);
    fireEvent.pointerDown(pay);
    fireEvent.click(pay, { detail: 1 });
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('a page whose code arrives late takes no taps for 500 ms from its arrival', async () => {
    vi.useFakeTimers();
    setNavigationAnimations(true);
    // The loader's promise hands its resolver to `arrive`, which lets the test choose the moment
    // the page's code comes in.
    let arrive: (page: (props: { name: string }) => React.ReactElement) => void = () => {};
    const Late = lazyPage(
      () =>
        new Promise<(props: { name: string }) => React.ReactElement>((resolve) => {
          arrive = resolve;
        }),
    );
    start(<button onClick={() => openPage(<Late name="late" />, { transition: 'none' })}>打开</button>);
    const opener = screen.getByRole('button', { name: '打开' });
    // The page suspends as it is drawn: the tap goes in an awaited act.
    await act(async () => {
      opener.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      opener.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    });
    // The arrival at 350 ms must lie within 500 ms of the tap, or `entryContentAppeared` would
    // start no new pause.
    await act(() => vi.advanceTimersByTimeAsync(350));
    await act(async () => arrive(({ name }) => <button onClick={tapped}>{name}</button>));
    await act(() => vi.advanceTimersByTimeAsync(50));
    const button = screen.getByRole('button', { name: 'late' });
    // Past the pause a push would have had, within the one its arrival began.
    await act(() => vi.advanceTimersByTimeAsync(350));
    // About 750 ms have passed since the tap: the push's pause would have ended at 500, while the
    // one begun on arrival at about 350 runs to about 850. The next 200 ms go beyond that.
    expect(takesNoPointer(button)).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(takesNoPointer(button)).toBe(false);
  });

  it.each([
    ['sheet', (el: React.ReactElement) => openSheet(el)],
    ['dialog', (el: React.ReactElement) => openDialog(el)],
  ])(
    'while a %s comes in, neither its mask nor the page beneath takes taps; once it is in, the mask closes it',
    async (_case, open) => {
      // Lets the popup's own motion run, so that it takes real time to come in and there is an
      // entrance to tap during.
      restoreMotion();
      setNavigationAnimations(true);
      const opener = vi.fn(() => open(<p>更换头像</p>));
      start(<button onClick={opener}>头像</button>);
      await userEvent.click(screen.getByRole('button', { name: '头像' }));
      const avatar = screen.getByRole('button', { name: '头像' });
      await expect(userEvent.click(avatar)).rejects.toThrow(/pointer-events: none/);
      const mask = await waitFor(() => {
        const found = document.querySelector<HTMLElement>('.adm-mask');
        expect(found).not.toBeNull();
        return found!;
      });
      await expect(userEvent.click(mask)).rejects.toThrow(/pointer-events: none/);
      // Both refused clicks left the page beneath alone: the opener ran once, and the depth of 2
      // is home plus one popup.
      expect(opener).toHaveBeenCalledTimes(1);
      expect(stackDepth()).toBe(2);
      // The popup reports its arrival once its spring comes to rest.
      await waitFor(() => userEvent.click(document.querySelector<HTMLElement>('.adm-mask')!), {
        timeout: 1500,
      });
      expect(stackDepth()).toBe(1);
      // The depth falls at once, but the leaving copy keeps its text mounted for another 320 ms,
      // so the check has to wait.
      await waitFor(() => expect(screen.queryByText('更换头像')).toBeNull());
    },
  );
});
