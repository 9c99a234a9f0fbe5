/*
 * Checks where a player gets its video from: the network address on a first opening, the kept file
 * on a later one. A real cache manager runs over a fake storage and a fake network, and the
 * requests that reach the network are recorded. Storage, manager and counters are made anew for
 * each test, so no file carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { createVideoCacheManager, type VideoCacheManager } from '../../platform/video-cache';
import { fakeNetwork, TEST_ORIGIN } from '../../test/fake-network';
import { FakeCacheStorage } from '../../test/fake-cache-storage';
import { videoPlayerSourceFor } from './player-source';

const clip = `${TEST_ORIGIN}/media/videos/a/clip.mp4`;
let fileRequests: string[];
let cache: VideoCacheManager;

beforeEach(() => {
  fileRequests = [];
  fakeNetwork.use(
    http.get(`${TEST_ORIGIN}/media/videos/*`, ({ request }) => {
      fileRequests.push(request.url);
      // The body names the path asked for, which lets a test tell from the bytes whose file was
      // kept.
      return new HttpResponse(`bytes of ${new URL(request.url).pathname}`, {
        headers: { 'content-type': 'video/mp4' },
      });
    }),
  );
  cache = createVideoCacheManager({
    caches: new FakeCacheStorage().asCacheStorage(),
    // Wrapped so that the global `fetch` is looked up at each call and not when the manager is
    // created.
    fetch: (input, init) => fetch(input, init),
    now: () => Date.now(),
  });
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:${TEST_ORIGIN}/kept-${++made}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

describe('videoPlayerSourceFor', () => {
  it('streams the first opening while keeping the file, and plays the second from the phone', async () => {
    const first = await videoPlayerSourceFor(cache, clip);
    expect(first.source).toBe(clip);
    // The download is not awaited by the function under test, so the file has to be waited for; a
    // second opening before that would stream again.
    await vi.waitFor(async () => expect(await cache.getFile(clip)).toBeDefined());
    expect(fileRequests).toEqual([clip]);

    const second = await videoPlayerSourceFor(cache, clip);
    expect(second.source).toBe(`blob:${TEST_ORIGIN}/kept-1`);
    // Still one request: the second opening was served without the network.
    expect(fileRequests).toEqual([clip]);
    second.dispose();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(`blob:${TEST_ORIGIN}/kept-1`);
  });

  it('does not play one video from the file of another whose URL ends alike', async () => {
    const other = `${TEST_ORIGIN}/media/videos/b/clip.mp4`;
    await videoPlayerSourceFor(cache, clip);
    await vi.waitFor(async () => expect(await cache.getFile(clip)).toBeDefined());
    const player = await videoPlayerSourceFor(cache, other);
    expect(player.source).toBe(other);
    // Both files must be kept side by side, so the second download may not replace the first.
    await vi.waitFor(async () => expect(await (await cache.getFile(other))?.text()).toContain('/b/clip.mp4'));
    expect(await (await cache.getFile(clip))?.text()).toContain('/a/clip.mp4');
  });
});
