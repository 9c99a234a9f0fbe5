import { useState, type CSSProperties } from 'react';
import { getImageCache } from '../../platform/image-cache';

/** The cache key of an image URL: everything after its last "/", query included. */
export function imageCacheKey(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

const cacheable = (url: string) => /^https?:\/\//i.test(url);

/**
 * The src to show `url` with: the image kept under its cache key when there is one (so two URLs
 * ending in the same file name show one image), else `url` itself, which is then loaded into the cache.
 */
export function networkImage(url: string, key: string = imageCacheKey(url)): string {
  const cache = getImageCache();
  const kept = cache.lookup(key);
  if (kept) return kept;
  if (cacheable(url)) void cache.load(key, url);
  return url;
}

/** Starts loading the first of `urls` that a page is about to show, read off its reply before it draws. */
export function loadPicturesAhead(urls: unknown, count = 4): void {
  if (!Array.isArray(urls)) return;
  for (const url of urls.slice(0, count)) if (typeof url === 'string' && url) networkImage(url);
}

export type ImageFit = 'cover' | 'contain' | 'fill';

export interface NetworkImageProps {
  url: string;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Where the URL's last part does not tell two images apart. */
  cacheKey?: string;
}

/** An image view of `url` through the image cache, with the given fit and size. */
export function NetworkImage({
  url,
  fit = 'cover',
  width,
  height,
  alt = '',
  className,
  style,
  cacheKey,
}: NetworkImageProps) {
  // A kept image can be evicted (its object URL revoked) before this view shows it: then use the URL.
  const [rawFor, setRawFor] = useState<string | null>(null);
  const src = rawFor === url ? url : networkImage(url, cacheKey);
  const box: CSSProperties = { width, height, objectFit: fit, display: 'block', ...style };
  if (!url) {
    // An empty box: a picture for a screen reader only where it has a name, like the image it stands for.
    const spoken = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };
    return <div className={className} style={box} {...spoken} />;
  }
  return (
    <img
      className={className}
      style={box}
      src={src}
      alt={alt}
      decoding="async"
      onError={() => {
        if (src !== url) setRawFor(url);
      }}
    />
  );
}

export const buildNetworkImage = NetworkImage;
