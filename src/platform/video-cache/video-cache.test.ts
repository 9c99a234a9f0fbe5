/*
 * Exercises the video cache manager against an in-memory Cache Storage, a scripted fetch and a
 * hand-driven clock, so no network or real time is involved. Most cases build these through one
 * helper, download some URLs, then look at what the manager kept and which URLs were fetched. Two
 * cases wire their own dependencies, one to record the request options and one to leave out the
 * storage. Failed downloads resolve like successful ones, so the cases judge them by the entries
 * and fetches left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeCacheStorage } from '../../test/fake-cache-storage';
import { createVideoCacheManager, defaultVideoCacheSettings, keepHeader, videoCacheKey } from './video-cache';

const day = 86_400_000;

/**
 * URLs in `failing` answer 404. With `hold`, each fetch stops until the test calls its resolver
 * from `held`, which keeps its download slot occupied for as long as the test wants.
 */
function setUp(options: { failing?: Set<string>; hold?: boolean } = {}) {
  const storage = new FakeCacheStorage();
  const fetched: string[] = [];
  const held: (() => void)[] = [];
  let clock = 1_000_000;
  const fetchFile = async (input: RequestInfo | URL): Promise<Response> => {
    const url = String(input);
    // Recorded before any waiting, so `fetched` lists downloads in the order they started, not the
    // order they ended.
    fetched.push(url);
    if (options.hold) await new Promise<void>((resolve) => held.push(resolve));
    if (options.failing?.has(url)) return new Response('gone', { status: 404 });
    return new Response(`file of ${url}`, { headers: { 'content-type': 'video/mp4' } });
  };
  const manager = createVideoCacheManager({
    caches: storage.asCacheStorage(),
    fetch: fetchFile as typeof fetch,
    // Every reading moves the clock on, so entries have an order.
    now: () => clock++,
  });
  return {
    manager,
    storage,
    fetched,
    held,
    advance: (ms: number) => (clock += ms),
    textOf: async (url: string) => (await manager.getFile(url))?.text(),
  };
}

describe('VideoCacheManager', () => {
  it.each([
    [
      'shares the player’s transfer through the stream worker',
      true,
      { headers: { [keepHeader]: '1' }, mode: 'same-origin' },
    ],
    ['keeps out of the HTTP cache the player reads without the worker', false, { cache: 'no-store' }],
  ])('downloads so that the first play never waits on it: %s', async (_, controlled, init) => {
    // The manager passes its request options straight to fetch, so recording them shows which
    // branch `sharesTransfer` chose. Comparing the whole list also proves that one download makes
    // one request.
    const asked: (RequestInit | undefined)[] = [];
    const manager = createVideoCacheManager({
      caches: new FakeCacheStorage().asCacheStorage(),
      fetch: (async (_url: string, options?: RequestInit) => {
        asked.push(options);
        return new Response('bytes');
      }) as typeof fetch,
      now: () => 0,
      sharesTransfer: () => controlled,
    });
    await manager.downloadFile('http://media.test/clip.mp4');
    expect(asked).toEqual([init]);
  });

  it('keeps a downloaded file under its whole URL, in the videoCacheKey store', async () => {
    const { manager, storage, textOf } = setUp();
    const url = 'http://media.test/a/clip.mp4';
    expect(await manager.getFile(url)).toBeUndefined();
    await manager.downloadFile(url);
    expect(await textOf(url)).toBe(`file of ${url}`);
    // The type survives because the download copies the content-type header onto the stored
    // response, from which the blob is read.
    expect((await manager.getFile(url))?.type).toBe('video/mp4');
    expect([...storage.stores.keys()]).toEqual([videoCacheKey]);
  });

  it.each([
    ['the same last segment', 'http://media.test/a/clip.mp4', 'http://media.test/b/clip.mp4'],
    ['a query', 'http://media.test/a/clip.mp4', 'http://media.test/a/clip.mp4?v=2'],
  ])('keeps two URLs that differ only in %s apart', async (_, first, second) => {
    const { manager, textOf } = setUp();
    await manager.downloadFile(first);
    expect(await manager.getFile(second)).toBeUndefined();
    await manager.downloadFile(second);
    expect(await textOf(first)).toBe(`file of ${first}`);
    expect(await textOf(second)).toBe(`file of ${second}`);
  });

  it('keeps the newest 60 of 61 entries', async () => {
    const { manager } = setUp();
    const urls = Array.from({ length: 61 }, (_, i) => `http://media.test/v/${i}.mp4`);
    // Awaiting each download gives every entry a later stored time than the one before. The clock
    // moves only a few thousand milliseconds in all, so nothing goes stale and the object limit
    // alone removes the first URL.
    for (const url of urls) await manager.downloadFile(url);
    const kept = await manager.keys();
    expect(kept).toHaveLength(defaultVideoCacheSettings.maxObjects);
    expect(kept).toEqual(urls.slice(1));
    expect(await manager.getFile(urls[0])).toBeUndefined();
  });

  it('drops an entry once it is 3 days old', async () => {
    const { manager, advance, textOf } = setUp();
    const url = 'http://media.test/old.mp4';
    await manager.downloadFile(url);
    // The entry is stamped 1,000,000 and housekeeping takes one more reading, so this lookup sees
    // an age of 259,199,992 ms, 8 short of the limit. After the next advance the age is
    // 259,200,013 ms, and the lookup itself deletes the entry.
    advance(3 * day - 10);
    expect(await textOf(url)).toBe(`file of ${url}`);
    advance(20);
    expect(await manager.getFile(url)).toBeUndefined();
    expect(await manager.keys()).toEqual([]);
  });

  it('leaves no entry after a failed download, and tries again next time', async () => {
    const url = 'http://media.test/missing.mp4';
    const { manager, fetched } = setUp({ failing: new Set([url]) });
    await manager.downloadFile(url);
    expect(await manager.getFile(url)).toBeUndefined();
    // The first attempt has left the in-flight map by the time its promise resolves, so this call
    // starts a new fetch instead of receiving the old promise.
    await manager.downloadFile(url);
    expect(fetched).toEqual([url, url]);
  });

  it('runs at most 10 downloads at once and one per URL', async () => {
    const { manager, fetched, held } = setUp({ hold: true });
    const urls = Array.from({ length: 12 }, (_, i) => `http://media.test/q/${i}.mp4`);
    // The thirteenth call repeats the first URL while that download is still pending, so it gets
    // the same promise and adds no fetch.
    const tasks = [...urls, urls[0]].map((url) => manager.downloadFile(url));
    // Ten start and wait; the other two start only as those end.
    await vi.waitFor(() => expect(held).toHaveLength(10));
    expect(fetched).toEqual(urls.slice(0, 10));
    // `splice(0)` empties the list as it releases, so the next wait counts only the two downloads
    // that were queued for a slot.
    held.splice(0).forEach((go) => go());
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held.splice(0).forEach((go) => go());
    await Promise.all(tasks);
    expect(fetched).toEqual(urls);
    expect(await manager.keys()).toHaveLength(12);
  });

  it('streams and keeps nothing, without an error, where Cache Storage is missing', async () => {
    let fetches = 0;
    const manager = createVideoCacheManager({
      caches: undefined,
      fetch: (async () => {
        fetches++;
        return new Response('x');
      }) as typeof fetch,
      now: () => 0,
    });
    await expect(manager.downloadFile('http://media.test/a.mp4')).resolves.toBeUndefined();
    expect(await manager.getFile('http://media.test/a.mp4')).toBeUndefined();
    // Without a storage the manager does not even fetch, since there would be nowhere to put the
    // bytes.
    expect(fetches).toBe(0);
  });
});
