import { describe, expect, it, vi } from 'vitest';
import { createImageCache, type ImageCacheBackend } from './image-cache';

/** A backend whose images are blobs of `sizes[url]` bytes (default 10); unknown `fail:` URLs reject. */
function fakeBackend(sizes: Record<string, number> = {}) {
  let next = 0;
  const backend = {
    fetchBlob: vi.fn(async (url: string) => {
      if (url.startsWith('fail:')) throw new Error('unreachable');
      return new Blob([new Uint8Array(sizes[url] ?? 10)], { type: 'image/png' });
    }),
    createObjectUrl: vi.fn(() => `blob:image-${++next}`),
    revokeObjectUrl: vi.fn(),
  } satisfies ImageCacheBackend;
  return backend;
}

describe('createImageCache', () => {
  it('keeps a loaded image under its key and loads it once', async () => {
    const backend = fakeBackend();
    const cache = createImageCache(backend);
    expect(cache.lookup('a.png')).toBeUndefined();
    await Promise.all([cache.load('a.png', 'https://x/a.png'), cache.load('a.png', 'https://x/a.png')]);
    await cache.load('a.png', 'https://y/a.png');
    expect(cache.lookup('a.png')).toBe('blob:image-1');
    expect(backend.fetchBlob).toHaveBeenCalledTimes(1);
  });

  it('evicts the least recently used image past the count limit', async () => {
    const backend = fakeBackend();
    const cache = createImageCache(backend, { count: 2, bytes: 1000 });
    await cache.load('a', 'u/a');
    await cache.load('b', 'u/b');
    cache.lookup('a');
    await cache.load('c', 'u/c');
    expect([cache.lookup('a'), cache.lookup('b'), cache.lookup('c')]).toEqual([
      'blob:image-1',
      undefined,
      'blob:image-3',
    ]);
    expect(backend.revokeObjectUrl).toHaveBeenCalledWith('blob:image-2');
  });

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
    await cache.load('x', 'fail:x');
    await cache.load('x', 'fail:x');
    expect(backend.fetchBlob).toHaveBeenCalledTimes(1);
    cache.clear();
    await cache.load('x', 'u/x');
    expect(cache.lookup('x')).toBeDefined();
  });

  it('a load that finishes after clear() keeps nothing', async () => {
    const cache = createImageCache(fakeBackend());
    const pending = cache.load('a', 'u/a');
    cache.clear();
    await pending;
    expect(cache.stats()).toEqual({ count: 0, bytes: 0 });
  });
});
