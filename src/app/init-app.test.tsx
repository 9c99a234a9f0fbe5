/*
 * Runs the whole start-up task against simulated messaging, a recorded splash and a fixed clock,
 * then looks at which page was pushed and which settings took effect. Each test goes through
 * start, which installs the settings and stored preferences first, since initApp reads both, and
 * mounts a navigator holding a single gate page. A stack depth of 2 therefore means that a first
 * page was opened, and 1 that the task ended before reaching openPage.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { readConfig, setAppConfig } from '../config';
import { NavigatorHost, resetNavigation, stackDepth } from '../core/navigation';
import { serviceBaseUrl } from '../core/request';
import { PrefKeys } from '../core/session';
import { setMessaging } from '../platform/messaging';
import { createSimulatedMessaging } from '../platform/messaging/simulated-messaging';
import { getImageCache } from '../platform/image-cache';
import { setPlatformNameForTests } from '../platform/platform-name';
import { setSplash } from '../platform/splash';
import { fakeNetwork, TEST_API, TEST_ORIGIN } from '../test/fake-network';
import { setUpPrefs } from '../test/prefs-fixture';
import { ArgumentError, FormatError, initApp } from './init-app';
import { registerAppRoutes } from './routes';

const now = new Date('2024-03-01T08:00:00Z').getTime();
/**
 * The chosen instant falls on a whole second, so this division leaves no fraction and matches the
 * truncated value initApp computes.
 */
const nowSeconds = now / 1000;
const slogan = '发现美好生活的魔法口袋';

let register: Mock<(appId: string, universalLink: string) => Promise<boolean>>;
let hideSplash: Mock<() => void>;

async function start(stored: Record<string, string>, settings: Record<string, string> = {}) {
  setAppConfig(readConfig(settings, TEST_ORIGIN));
  const prefs = await setUpPrefs(stored);
  resetNavigation(<p>the gate&apos;s page</p>);
  render(<NavigatorHost />);
  let outcome: unknown = 'done';
  // A rejection is caught and kept as the outcome, so a test can check the error together with the
  // state it left behind; a normal finish leaves 'done'.
  await act(() => initApp().catch((error: unknown) => (outcome = error)));
  return { prefs, outcome };
}

beforeEach(() => {
  // Only these timers and the clock are faked; promises still settle by themselves, which
  // initApp's awaits depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(now);
  registerAppRoutes();
  const sdk = createSimulatedMessaging();
  register = vi.fn(async (_appId: string, _link: string) => true);
  // Keeps the simulated SDK's other members and replaces register alone, so its arguments can be
  // checked.
  setMessaging({ ...sdk, register });
  hideSplash = vi.fn();
  setSplash({ hide: hideSplash });
  // The home page's craft tab loads its first category.
  fakeNetwork.use(
    http.post(TEST_API + 'craftRecList/get', () => HttpResponse.json({ code: 0, msg: '', data: [] })),
  );
});

afterEach(() => {
  vi.useRealTimers();
  setMessaging(undefined);
  setPlatformNameForTests(undefined);
});

describe('first-launch rule', () => {
  // The window is half open: 604,799 s is below the limit of 604,800 and gives home, while exactly
  // 604,800 s gives welcome. An empty stored text counts as a first launch, just like a missing
  // one.
  it.each([
    ['no stored time', 'welcome', undefined],
    ['an empty stored time', 'welcome', ''],
    ['a first launch 604,799 s ago', 'home', String(nowSeconds - 604_799)],
    ['a first launch 604,800 s ago', 'welcome', String(nowSeconds - 604_800)],
    ['a first launch a minute ago', 'home', String(nowSeconds - 60)],
  ])('%s pushes the %s page over the gate', async (_case, expected, stored) => {
    const { outcome } = await start(stored === undefined ? {} : { [PrefKeys.firstLoginTime]: stored });
    expect(outcome).toBe('done');
    expect(stackDepth()).toBe(2);
    if (expected === 'welcome') expect(screen.getByText(slogan)).toBeInTheDocument();
    else expect(screen.getByRole('tab', { name: '手艺' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText("the gate's page")).not.toBeVisible();
  });

  it('stores the current time in whole seconds on a first launch, and only then', async () => {
    const { prefs } = await start({});
    expect(prefs.readText(PrefKeys.firstLoginTime)).toBe(String(nowSeconds));
    // 100 s ago lies inside the window, so the second start takes the path that reads the time
    // without writing it.
    const earlier = String(nowSeconds - 100);
    const second = await start({ [PrefKeys.firstLoginTime]: earlier });
    expect(second.prefs.readText(PrefKeys.firstLoginTime)).toBe(earlier);
  });

  // Number.parseInt alone would turn '12.5' into 12 and '1e9' into 1, so these texts show that the
  // whole string is checked before it is parsed.
  it.each(['12.5', 'abc', '1e9'])(
    'a stored time %s ends the task with the gate’s page showing',
    async (stored) => {
      const { outcome } = await start({ [PrefKeys.firstLoginTime]: stored });
      expect(outcome).toBeInstanceOf(FormatError);
      expect(stackDepth()).toBe(1);
      expect(screen.getByText("the gate's page")).toBeVisible();
      // Well past the 2000 ms splash delay: the error is thrown while the first page is being
      // chosen, before the hide timer is set, so no amount of waiting hides the splash.
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(hideSplash).not.toHaveBeenCalled();
    },
  );
});

describe('start-up settings', () => {
  it('registers the messaging SDK, sets the image cache and the base URL, and hides the splash after 2 s', async () => {
    await start({});
    expect(register).toHaveBeenCalledWith('wxnolva0000demo', `${TEST_ORIGIN}/`);
    expect(getImageCache().limits()).toEqual({ count: 100, bytes: 367_001_600 });
    expect(serviceBaseUrl()).toBe(`${TEST_ORIGIN}/api/`);
    // One millisecond short of the delay, then the last one, which pins the timer to exactly 2000
    // ms.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(hideSplash).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(hideSplash).toHaveBeenCalledOnce();
  });

  // The blank link never reaches the iOS check as blank: readConfig trims it and falls back to the
  // service host's root, here the test origin, which is refused for not starting with https.
  it.each([
    ['an http link', 'http://shop.example.com/'],
    ['a blank link', '   '],
  ])('on iOS %s fails registration before the SDK is asked', async (_case, link) => {
    setPlatformNameForTests('iOS');
    const { outcome } = await start(
      {},
      { VITE_UNIVERSAL_LINK: link, VITE_MESSAGING_GUIDE_URL: 'https://dev.example/ios' },
    );
    expect(outcome).toBeInstanceOf(ArgumentError);
    expect((outcome as Error).message).toBe(
      "You're trying to use illegal universal link, see https://dev.example/ios for more detail",
    );
    expect(register).not.toHaveBeenCalled();
    expect(stackDepth()).toBe(1);
  });

  // The https rule applies on iOS alone, so Android passes a plain http link on to the SDK
  // unchanged.
  it.each([
    ['iOS', 'https://shop.example.com/'],
    ['Android', 'http://shop.example.com/'],
  ])('on %s the link %s is accepted', async (platform, link) => {
    setPlatformNameForTests(platform as 'iOS' | 'Android');
    const { outcome } = await start({}, { VITE_UNIVERSAL_LINK: link });
    expect(outcome).toBe('done');
    expect(register).toHaveBeenCalledWith('wxnolva0000demo', link);
  });
});
