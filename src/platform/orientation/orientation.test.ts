/*
 * Checks that `lockPortrait` asks for portrait and resolves whether the lock is granted, refused,
 * absent or left pending. Each test plants a fake `screen.orientation`, which is removed again
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserOrientation } from '.';

function fakeOrientation(lock: ((o: string) => Promise<void>) | undefined) {
  // `configurable` lets `afterEach` delete the property and the next test define it anew.
  Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } });
}

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
  vi.useRealTimers();
});

describe('portrait lock', () => {
  it('asks the browser for portrait', async () => {
    const lock = vi.fn().mockResolvedValue(undefined);
    fakeOrientation(lock);
    await createBrowserOrientation().lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each([
    ['refused', () => Promise.reject(new DOMException('not supported', 'NotSupportedError'))],
    ['absent', undefined],
  ])('a lock that is %s is ignored', async (_case, lock) => {
    fakeOrientation(lock);
    await expect(createBrowserOrientation().lockPortrait()).resolves.toBeUndefined();
  });

  it('does not hold start-up on a lock that never settles', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the 500 ms timer can win the race: still waiting at 499
    // ms, done one millisecond later.
    fakeOrientation(() => new Promise<void>(() => {}));
    const done = vi.fn();
    void createBrowserOrientation().lockPortrait().then(done);
    await vi.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});
