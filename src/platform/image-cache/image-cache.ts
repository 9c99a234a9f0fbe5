import { trackFetch } from '../network-activity';

export interface ImageCacheLimits {
  /** Most images kept. */
  count: number;
  /** Most bytes kept, summed over the images' decoded sizes (width × height × 4). */
  bytes: number;
}

/** The app's limits: 100 images, 350 MiB. */
export const defaultImageCacheLimits: ImageCacheLimits = { count: 100, bytes: 367_001_600 };

/** A decoded image; holding it keeps its pixels in the browser's memory. */
export interface LoadedImage {
  handle: unknown;
  bytes: number;
}

export interface ImageCacheBackend {
  loadImage(url: string): Promise<LoadedImage>;
}

export interface ImageCacheStats {
  count: number;
  bytes: number;
}

/**
 * The in-memory image cache: decoded images under a cache key, least recently used first out. An entry
 * answers with the URL it was loaded from, so every URL with that key shows the same image; below it
 * the browser's own HTTP cache keeps the files.
 */
export interface ImageCache {
  /** The URL of the image kept under `key`, marked as just used; undefined when none is kept. */
  lookup(key: string): string | undefined;
  /** Loads `url` into the entry `key` in the background, unless it is kept, loading or failed before. */
  load(key: string, url: string): Promise<void>;
  setLimits(count: number, bytes: number): void;
  limits(): ImageCacheLimits;
  stats(): ImageCacheStats;
  clear(): void;
}

interface Entry {
  src: string;
  image: LoadedImage;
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
    totalBytes -= entry.image.bytes;
  };

  const evictOverLimits = () => {
    for (const key of entries.keys()) {
      if (entries.size <= current.count && totalBytes <= current.bytes) break;
      drop(key);
    }
  };

  const store = (key: string, src: string, image: LoadedImage) => {
    // Like the toolkit's cache: an image bigger than the whole budget is shown but not kept.
    if (image.bytes > current.bytes || current.count <= 0) return;
    drop(key);
    entries.set(key, { src, image });
    totalBytes += image.bytes;
    evictOverLimits();
  };

  return {
    lookup(key) {
      const entry = entries.get(key);
      if (!entry) return undefined;
      entries.delete(key);
      entries.set(key, entry);
      return entry.src;
    },
    load(key, url) {
      if (entries.has(key) || failed.has(key)) return Promise.resolve();
      const pending = loading.get(key);
      if (pending) return pending;
      const startedIn = generation;
      const task = trackFetch(backend.loadImage(url))
        .then(
          (image) => {
            if (startedIn === generation) store(key, url, image);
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

/** Decodes images through the page's own image loading: no CORS needed, no extra request. */
export function createBrowserImageCacheBackend(): ImageCacheBackend {
  return {
    async loadImage(url) {
      const image = new Image();
      image.decoding = 'async';
      image.src = url;
      await image.decode();
      return { handle: image, bytes: image.naturalWidth * image.naturalHeight * 4 };
    },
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
