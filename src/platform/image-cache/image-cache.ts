export interface ImageCacheLimits {
  /** Most images kept. */
  count: number;
  /** Most bytes kept, summed over the images' encoded sizes. */
  bytes: number;
}

/** The app's limits: 100 images, 350 MiB. */
export const defaultImageCacheLimits: ImageCacheLimits = { count: 100, bytes: 367_001_600 };

export interface ImageCacheBackend {
  fetchBlob(url: string): Promise<Blob>;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(objectUrl: string): void;
}

export interface ImageCacheStats {
  count: number;
  bytes: number;
}

/**
 * The in-memory image cache: loaded images as object URLs under a cache key, least recently used
 * first out. Below it the browser's own HTTP cache keeps the files.
 */
export interface ImageCache {
  /** The object URL kept under `key`, marked as just used; undefined when none is kept. */
  lookup(key: string): string | undefined;
  /** Loads `url` into the entry `key` in the background, unless it is kept, loading or failed before. */
  load(key: string, url: string): Promise<void>;
  setLimits(count: number, bytes: number): void;
  limits(): ImageCacheLimits;
  stats(): ImageCacheStats;
  clear(): void;
}

interface Entry {
  objectUrl: string;
  bytes: number;
}

export function createImageCache(
  backend: ImageCacheBackend,
  limits: ImageCacheLimits = defaultImageCacheLimits,
): ImageCache {
  let current = { ...limits };
  // A Map iterates in insertion order; re-inserting on use keeps the least recently used first.
  const entries = new Map<string, Entry>();
  const loading = new Map<string, Promise<void>>();
  const failed = new Set<string>();
  let totalBytes = 0;
  // Bumped by clear(), so a load that finishes afterwards does not refill the cache.
  let generation = 0;

  const drop = (key: string) => {
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    totalBytes -= entry.bytes;
    backend.revokeObjectUrl(entry.objectUrl);
  };

  const evictOverLimits = () => {
    for (const key of entries.keys()) {
      if (entries.size <= current.count && totalBytes <= current.bytes) break;
      drop(key);
    }
  };

  const store = (key: string, blob: Blob) => {
    // Like the toolkit's cache: an image bigger than the whole budget is shown but not kept.
    if (blob.size > current.bytes || current.count <= 0) return;
    drop(key);
    entries.set(key, { objectUrl: backend.createObjectUrl(blob), bytes: blob.size });
    totalBytes += blob.size;
    evictOverLimits();
  };

  return {
    lookup(key) {
      const entry = entries.get(key);
      if (!entry) return undefined;
      entries.delete(key);
      entries.set(key, entry);
      return entry.objectUrl;
    },
    load(key, url) {
      if (entries.has(key) || failed.has(key)) return Promise.resolve();
      const pending = loading.get(key);
      if (pending) return pending;
      const startedIn = generation;
      const task = backend
        .fetchBlob(url)
        .then(
          (blob) => {
            if (startedIn === generation) store(key, blob);
          },
          () => {
            if (startedIn === generation) failed.add(key);
          },
        )
        .finally(() => {
          if (loading.get(key) === task) loading.delete(key);
        });
      loading.set(key, task);
      return task;
    },
    setLimits(count, bytes) {
      current = { count, bytes };
      evictOverLimits();
    },
    limits: () => ({ ...current }),
    stats: () => ({ count: entries.size, bytes: totalBytes }),
    clear() {
      generation++;
      for (const key of [...entries.keys()]) drop(key);
      loading.clear();
      failed.clear();
    },
  };
}

/** Fetches images with fetch (CORS, no cookies); an image host without CORS simply fails to cache. */
export function createBrowserImageCacheBackend(): ImageCacheBackend {
  return {
    async fetchBlob(url) {
      const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
      const blob = await response.blob();
      if (!blob.type.startsWith('image/')) throw new Error(`not an image: ${url}`);
      return blob;
    },
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (objectUrl) => URL.revokeObjectURL(objectUrl),
  };
}

let shared: ImageCache | undefined;

/** The process-wide image cache, created on first use. */
export function getImageCache(): ImageCache {
  shared ??= createImageCache(createBrowserImageCacheBackend());
  return shared;
}

/** Tests replace the shared cache (e.g. with one over a fake backend). */
export function setImageCache(cache: ImageCache | undefined): void {
  shared?.clear();
  shared = cache;
}

export function setImageCacheLimits(count: number, bytes: number): void {
  getImageCache().setLimits(count, bytes);
}
