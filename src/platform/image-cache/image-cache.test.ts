/*
 * Checks the image cache's rules on a fake backend: one load per key, eviction by count and by
 * bytes, remembered failures, and clearing. Sizes come from the fake, so byte totals are plain
 * sums, and each test builds its own cache so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createImageCache, type ImageCacheBackend } from './image-cache';

/** A backend whose images decode to `sizes[url]` bytes (default 10); `fail:` URLs do not load. */
function fakeBackend(sizes: Record<string, number> = {}) {
  return {
    loadImage: vi.fn(async (url: string) => {
      if (url.startsWith('fail:')) throw new Error('unreachable');
      return { handle: url, bytes: sizes[url] ?? 10 };
    }),
  } satisfies ImageCacheBackend;
}

describe('createImageCache', () => {
  it('keeps a loaded image under its key, answers with its first URL, and loads it once', async () => {
    const backend = fakeBackend();
    const cache = createImageCache(backend);
    expect(cache.lookup('a.png')).toBeUndefined();
    // The second call finds the first one's promise in `loading` and shares it. The third finds
    // the kept entry, so the other host is never asked.
    await Promise.all([cache.load('a.png', 'https://x/a.png'), cache.load('a.png', 'https://x/a.png')]);
    await cache.load('a.png', 'https://y/a.png');
    expect(cache.lookup('a.png')).toBe('https://x/a.png');
    expect(backend.loadImage).toHaveBeenCalledTimes(1);
  });

  it('evicts the least recently used image past the count limit', async () => {
    const backend = fakeBackend();
    const cache = createImageCache(backend, { count: 2, bytes: 1000 });
    await cache.load('a', 'u/a');
    await cache.load('b', 'u/b');
    // The lookup moves `a` behind `b`, so `b` is first in line when `c` makes three.
    cache.lookup('a');
    await cache.load('c', 'u/c');
    expect([cache.lookup('a'), cache.lookup('b'), cache.lookup('c')]).toEqual(['u/a', undefined, 'u/c']);
  });

  // 40 + 60 = 100 is not over the limit; 40 + 61 = 101 is, so `a` goes and 61 bytes remain.
  it.each([
    ['fits exactly', [40, 60], { count: 2, bytes: 100 }],
    ['over the byte limit drops the oldest', [40, 61], { count: 1, bytes: 61 }],
  ])('byte limit: %s', async (_case, [first, second], expected) => {
    const cache = createImageCache(fakeBackend({ 'u/a': first, 'u/b': second }), { count: 10, bytes: 100 });
    await cache.load('a', 'u/a');
    await cache.load('b', 'u/b');
    expect(cache.stats()).toEqual(expected);
  });

  it('does not keep an image bigger than the whole budget', async () => {
    const cache = createImageCache(fakeBackend({ 'u/huge': 101 }), { count: 10, bytes: 100 });
    await cache.load('huge', 'u/huge');
    expect(cache.lookup('huge')).toBeUndefined();
  });

  it('lowering the limits evicts at once', async () => {
    const cache = createImageCache(fakeBackend(), { count: 5, bytes: 1000 });
    for (const key of ['a', 'b', 'c']) await cache.load(key, `u/${key}`);
    cache.setLimits(1, 1000);
    expect(cache.stats()).toEqual({ count: 1, bytes: 10 });
    expect(cache.lookup('c')).toBeDefined();
  });

  it('a failed image is not fetched again until the cache is cleared', async () => {
    const backend = fakeBackend();
    const cache = createImageCache(backend);
    // `load` resolves even when the backend rejects; the failure is remembered by key, not by URL.
    await cache.load('x', 'fail:x');
    await cache.load('x', 'fail:x');
    expect(backend.loadImage).toHaveBeenCalledTimes(1);
    cache.clear();
    await cache.load('x', 'u/x');
    expect(cache.lookup('x')).toBeDefined();
  });

  it('a load that finishes after clear() keeps nothing', async () => {
    const cache = createImageCache(fakeBackend());
    const pending = cache.load('a', 'u/a');
    // The load began in generation 0 and finishes in generation 1, so its image is discarded.
    cache.clear();
    await pending;
    expect(cache.stats()).toEqual({ count: 0, bytes: 0 });
  });
});
