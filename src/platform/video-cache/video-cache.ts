/** Names the cache's store in the browser's Cache Storage. */
export const videoCacheKey = 'videoCacheKey';

export interface VideoCacheSettings {
  /** Entries older than this are gone. */
  stalePeriodMs: number;
  maxObjects: number;
  maxConcurrentDownloads: number;
}

/** 3 days, 60 objects, at most 10 downloads at once. */
export const defaultVideoCacheSettings: VideoCacheSettings = {
  stalePeriodMs: 259_200_000,
  maxObjects: 60,
  maxConcurrentDownloads: 10,
};

/**
 * The app-wide file cache for videos. An entry is keyed by the whole video URL (query included), so
 * two videos whose URLs end alike never share a file.
 */
export interface VideoCacheManager {
  /** The stored file for `url`, or undefined when none is kept (or it went stale). */
  getFile(url: string): Promise<Blob | undefined>;
  /** Downloads `url` into the cache in the background; a URL already kept or on its way is left alone. */
  downloadFile(url: string): Promise<void>;
  /** The URLs kept now, oldest first. */
  keys(): Promise<string[]>;
}

export interface VideoCacheDeps {
  /** The browser's Cache Storage; undefined where the page is not served from a secure origin. */
  caches: CacheStorage | undefined;
  fetch: typeof fetch;
  now: () => number;
  /**
   * Whether the video stream worker serves this page and `url`: the download then shares the player's
   * transfer. Without it the download keeps out of the browser's HTTP cache, whose entry the player's
   * range request would otherwise wait on until the whole file is in.
   */
  sharesTransfer?: (url: string) => boolean;
}

/** Marks the cache's download for the video stream worker (public/video-stream-worker.js). */
export const keepHeader = 'x-video-cache-download';

const storedAtHeader = 'x-video-cache-stored-at';

function storedAt(response: Response): number {
  const value = Number(response.headers.get(storedAtHeader));
  return Number.isFinite(value) ? value : 0;
}

/** Streams everything and keeps nothing: the form used where Cache Storage is missing. */
const noCache: VideoCacheManager = {
  getFile: () => Promise.resolve(undefined),
  downloadFile: () => Promise.resolve(),
  keys: () => Promise.resolve([]),
};

export function createVideoCacheManager(
  deps: VideoCacheDeps,
  settings: VideoCacheSettings = defaultVideoCacheSettings,
): VideoCacheManager {
  const storage = deps.caches;
  if (!storage) return noCache;
  let opening: Promise<Cache> | null = null;
  const open = (): Promise<Cache> => {
    opening ??= storage.open(videoCacheKey).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
  const isStale = (response: Response) => deps.now() - storedAt(response) >= settings.stalePeriodMs;

  const inFlight = new Map<string, Promise<void>>();
  const waiting: (() => void)[] = [];
  let running = 0;
  const slot = async (): Promise<void> => {
    if (running < settings.maxConcurrentDownloads) {
      running++;
      return;
    }
    await new Promise<void>((resolve) => waiting.push(resolve));
  };
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else running--;
  };

  // Stale entries go first, then the oldest beyond the object limit.
  const housekeep = async (cache: Cache): Promise<void> => {
    const entries: { request: Request; at: number }[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (!response || isStale(response)) await cache.delete(request);
      else entries.push({ request, at: storedAt(response) });
    }
    entries.sort((a, b) => a.at - b.at);
    for (const { request } of entries.slice(0, Math.max(0, entries.length - settings.maxObjects))) {
      await cache.delete(request);
    }
  };

  const download = async (url: string): Promise<void> => {
    await slot();
    try {
      const response = await deps.fetch(
        url,
        // The worker takes only same-origin reads: the pictures' and the feed's never wait on it.
        deps.sharesTransfer?.(url)
          ? { headers: { [keepHeader]: '1' }, mode: 'same-origin' }
          : { cache: 'no-store' },
      );
      if (!response.ok) return;
      const blob = await response.blob();
      const headers = new Headers({ [storedAtHeader]: String(deps.now()) });
      const type = response.headers.get('content-type') ?? blob.type;
      if (type) headers.set('content-type', type);
      const cache = await open();
      await cache.put(url, new Response(blob, { status: 200, headers }));
      await housekeep(cache);
    } finally {
      release();
    }
  };

  return {
    async getFile(url) {
      try {
        const cache = await open();
        const response = await cache.match(url);
        if (!response) return undefined;
        if (isStale(response)) {
          await cache.delete(url);
          return undefined;
        }
        return await response.blob();
      } catch {
        // A lookup that cannot read the store is a miss.
        return undefined;
      }
    },
    downloadFile(url) {
      const pending = inFlight.get(url);
      if (pending) return pending;
      // A failed download leaves no entry, so the next opening streams and tries again.
      const task = download(url)
        .catch(() => {})
        .finally(() => inFlight.delete(url));
      inFlight.set(url, task);
      return task;
    },
    async keys() {
      try {
        const cache = await open();
        const kept: { url: string; at: number }[] = [];
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          if (response) kept.push({ url: request.url, at: storedAt(response) });
        }
        return kept.sort((a, b) => a.at - b.at).map((k) => k.url);
      } catch {
        return [];
      }
    },
  };
}

let manager: VideoCacheManager | undefined;

/** The single video cache, created with the app's settings on first use (the start-up task does). */
export function getVideoCacheManager(): VideoCacheManager {
  if (!manager) {
    const workers = globalThis.navigator?.serviceWorker;
    // Where the browser offers no Cache Storage nothing is kept, so nothing is shared either.
    if (workers && globalThis.caches) {
      workers.register(`${import.meta.env.BASE_URL}video-stream-worker.js`).catch(() => {});
    }
    manager = createVideoCacheManager({
      caches: globalThis.caches,
      fetch: (input, init) => globalThis.fetch(input, init),
      now: () => Date.now(),
      sharesTransfer: (url) =>
        Boolean(workers?.controller) &&
        new URL(url, globalThis.location.href).origin === globalThis.location.origin,
    });
  }
  return manager;
}
