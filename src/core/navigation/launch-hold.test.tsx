/*
 * Plays a launch at a page's address on a fake clock and records when the pages beneath the opened
 * one mount. The hold can end in three ways, one per test: the top page and its fetches go quiet,
 * the top page changes, or the longest wait runs out. The hold and the navigation stack are module
 * state shared by the tests, so they are undone after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackFetch } from '../../platform/network-activity';
import { afterFirstPage, lazyPage, prefetchWhenIdle } from './lazy-loading';
import {
  heldPages,
  holdPagesBeneathTop,
  holdPagesForLaunch,
  longestHoldMs,
  quietMs,
  releaseHeldPages,
} from './launch-hold';
import { goBack, openPage, resetNavigation } from './navigation-store';
import { NavigatorHost } from './navigator-host';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// What the pages beneath did: each asks for its data as it mounts, as the home page does.
let mounted: string[];
function Beneath({ name }: { name: string }) {
  // `void` drops the number `push` returns; an effect may return nothing but a cleanup function.
  useEffect(() => void mounted.push(name), [name]);
  return <p>{name}</p>;
}
const Top = () => <h1>作者</h1>;

/** A launch: the start page and the page start-up opens, then the address's page over them. */
async function launch(code: Promise<typeof Top>) {
  // The hold comes before any page is drawn. Were it later, the start page and home would mount at
  // once and the list would not be empty.
  holdPagesForLaunch();
  resetNavigation(<Beneath name="start page" />);
  render(<NavigatorHost />);
  act(() => openPage(<Beneath name="home" />));
  const Page = lazyPage(() => code);
  await act(async () => openPage(<Page />));
  holdPagesBeneathTop();
}

beforeEach(() => {
  mounted = [];
  // Promises stay real, so replies settle inside `act` while time moves by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  // This comes first, while the fake clock is in place, because it clears timers made there. A
  // hold left over would also make the next `holdPagesForLaunch` return early.
  releaseHeldPages();
  resetNavigation();
  vi.useRealTimers();
});

describe('the pages beneath a page a launch opened at its address', () => {
  it('draw nothing until that page has drawn and what it asked for has come; start-up work waits as well', async () => {
    const code = deferred<typeof Top>();
    const reply = deferred();
    await launch(code.promise);
    const ran: string[] = [];
    afterFirstPage(() => ran.push('after the first page'));
    prefetchWhenIdle();
    void trackFetch(reply.promise);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(mounted).toEqual([]);

    // Its code has come, its reply not yet.
    await act(async () => code.resolve(Top));
    expect(screen.getByRole('heading', { name: '作者' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(quietMs * 4));
    expect(mounted).toEqual([]);
    expect(ran).toEqual([]);

    // A fetch its reply's render begins within the quiet moment keeps them waiting.
    await act(async () => reply.resolve());
    // At 140 ms of the 150 a new fetch begins, so the pending timer finds one under way and
    // releases nothing; the count starts over when that one settles.
    await act(() => vi.advanceTimersByTimeAsync(quietMs - 10));
    const pictures = deferred();
    void trackFetch(pictures.promise);
    await act(() => vi.advanceTimersByTimeAsync(quietMs * 4));
    expect(mounted).toEqual([]);

    await act(async () => pictures.resolve());
    await act(() => vi.advanceTimersByTimeAsync(quietMs));
    // About 2.5 seconds have passed in all, far from `longestHoldMs`, so it was the quiet that
    // released them.
    expect(mounted).toEqual(['start page', 'home']);
    expect(heldPages()).toBe('none');
    expect(ran).toEqual(['after the first page']);
  });

  it('draw at once when back shows one of them before that page has drawn', async () => {
    await launch(new Promise(() => {}));
    expect(screen.queryByText('home')).toBeNull();
    // The code never arrives, so the change of top page is what ends the hold, with no time
    // advanced.
    act(() => goBack());
    expect(mounted).toEqual(['start page', 'home']);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('draw after a while anyway when that page never settles', async () => {
    await launch(Promise.resolve(Top));
    void trackFetch(new Promise(() => {}));
    // The limit counts from `holdPagesForLaunch`, and the clock stands still during `launch`:
    // 9,999 ms still holds, one more releases.
    await act(() => vi.advanceTimersByTimeAsync(longestHoldMs - 1));
    expect(mounted).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(mounted).toEqual(['start page', 'home']);
  });
});
