import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createImageCache, setImageCache, type ImageCache } from '../../platform/image-cache';
import { imageCacheKey, networkImage, NetworkImage } from './network-image';

let cache: ImageCache;
let fetchBlob: ReturnType<typeof vi.fn<(url: string) => Promise<Blob>>>;

beforeEach(() => {
  let next = 0;
  fetchBlob = vi.fn(async (_url: string) => new Blob([new Uint8Array(8)], { type: 'image/jpeg' }));
  cache = createImageCache({
    fetchBlob,
    createObjectUrl: () => `blob:kept-${++next}`,
    revokeObjectUrl: () => {},
  });
  setImageCache(cache);
});
afterEach(() => setImageCache(undefined));

describe('imageCacheKey', () => {
  it.each([
    ['https://cdn.example.com/media/works/tea-cup.jpg', 'tea-cup.jpg'],
    ['https://cdn.example.com/a/b.png?x-oss-process=image/resize,w_100', 'resize,w_100'],
    ['https://cdn.example.com/a/b.png?v=2', 'b.png?v=2'],
    ['https://cdn.example.com/dir/', ''],
    ['plain-name.png', 'plain-name.png'],
  ])('%s -> "%s"', (url, key) => {
    expect(imageCacheKey(url)).toBe(key);
  });
});

describe('networkImage', () => {
  it('gives the URL first, then the kept image, shared by URLs with the same file name', async () => {
    expect(networkImage('https://a.example/x/cup.jpg')).toBe('https://a.example/x/cup.jpg');
    await cache.load('cup.jpg', 'https://a.example/x/cup.jpg');
    expect(networkImage('https://a.example/x/cup.jpg')).toBe('blob:kept-1');
    expect(networkImage('https://b.example/other/cup.jpg')).toBe('blob:kept-1');
    expect(fetchBlob).toHaveBeenCalledTimes(1);
  });

  it('does not try to cache a URL that is not http(s)', () => {
    expect(networkImage('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    expect(fetchBlob).not.toHaveBeenCalled();
  });
});

describe('NetworkImage', () => {
  it('shows the kept image with its fit and size, and falls back to the URL if it breaks', async () => {
    await cache.load('vase.png', 'https://a.example/vase.png');
    render(<NetworkImage url="https://a.example/vase.png" fit="contain" width={80} height={60} alt="花瓶" />);
    const image = screen.getByRole('img', { name: '花瓶' });
    expect(image).toHaveAttribute('src', 'blob:kept-1');
    expect(image).toHaveStyle({ objectFit: 'contain', width: '80px', height: '60px' });
    fireEvent.error(image);
    expect(screen.getByRole('img', { name: '花瓶' })).toHaveAttribute('src', 'https://a.example/vase.png');
  });
});
