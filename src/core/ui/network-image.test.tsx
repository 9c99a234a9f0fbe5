/*
 * Checks the cache key, the loading ahead and the image view against a cache whose loader hands
 * back the URL it was given, so an image's src tells which address filled its entry. A fresh cache
 * is installed before each test, because the code under test reaches it through getImageCache and
 * not through a parameter. Loads run in the background, so a test that needs a kept image waits
 * for the load first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  createImageCache,
  setImageCache,
  type ImageCache,
  type LoadedImage,
} from '../../platform/image-cache';
import { imageCacheKey, loadPicturesAhead, networkImage, NetworkImage } from './network-image';
import { networkIdle } from '../../test/fake-network';

let cache: ImageCache;
let loadImage: ReturnType<typeof vi.fn<(url: string) => Promise<LoadedImage>>>;

beforeEach(() => {
  loadImage = vi.fn(async (url: string) => ({ handle: url, bytes: 8 }));
  cache = createImageCache({ loadImage });
  setImageCache(cache);
});
// Takes the test's cache out again, so its entries and its mock loader do not outlive the test.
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

describe('loadPicturesAhead', () => {
  it.each([
    ['the first four pictures', ['a', 'b', 'c', 'd', 'e'].map((n) => `https://x.example/${n}.jpg`), 4],
    ['only texts that are addresses', [null, 3, '', 'https://x.example/a.jpg', { url: 'x' }], 1],
    ['nothing from what is not a list', 'https://x.example/a.jpg', 0],
  ])('loads %s', async (_case, urls, count) => {
    // The list is cut to its first four entries before the texts are picked out. In the mixed list
    // a.jpg is the fourth entry and still loads, while a fifth picture would not.
    loadPicturesAhead(urls);
    await vi.waitFor(() => expect(cache.stats().count).toBe(count));
    expect(loadImage).toHaveBeenCalledTimes(count);
  });
});

describe('networkImage', () => {
  it('gives the URL first, then the kept image, shared by URLs with the same file name', async () => {
    expect(networkImage('https://a.example/x/cup.jpg')).toBe('https://a.example/x/cup.jpg');
    await vi.waitFor(() => expect(cache.stats().count).toBe(1));
    // Both addresses end in cup.jpg and so share one key; the answer is the a.example address that
    // filled it, and no second load starts.
    expect(networkImage('https://b.example/other/cup.jpg')).toBe('https://a.example/x/cup.jpg');
    expect(loadImage).toHaveBeenCalledTimes(1);
  });

  it('does not try to cache a URL that is not http(s)', () => {
    expect(networkImage('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    expect(loadImage).not.toHaveBeenCalled();
  });
});

describe('NetworkImage', () => {
  it('shows the kept image with its fit and size, and falls back to its own URL if that breaks', async () => {
    await cache.load('vase.png', 'https://old.example/vase.png');
    render(<NetworkImage url="https://a.example/vase.png" fit="contain" width={80} height={60} alt="花瓶" />);
    const image = screen.getByRole('img', { name: '花瓶' });
    expect(image).toHaveAttribute('src', 'https://old.example/vase.png');
    expect(image).toHaveStyle({ objectFit: 'contain', width: '80px', height: '60px' });
    // The src differs from the view's own URL, so the error makes the view bypass the cache for
    // that URL.
    fireEvent.error(image);
    expect(screen.getByRole('img', { name: '花瓶' })).toHaveAttribute('src', 'https://a.example/vase.png');
  });

  it('without an address draws an empty box, spoken as its name or, unnamed, not at all', () => {
    const { container } = render(
      <>
        <NetworkImage url="" alt="封面" />
        <NetworkImage url="" />
      </>,
    );
    // The unnamed box is aria-hidden, so the role query finds the named one alone, though both
    // divs are drawn.
    expect(screen.getAllByRole('img')).toEqual([screen.getByRole('img', { name: '封面' })]);
    expect(container.querySelectorAll('div')).toHaveLength(2);
  });

  it('with the browser cache, asks the fake network for nothing', async () => {
    // The shared setup fails any test whose page made a request without a handler.
    setImageCache(undefined);
    render(<NetworkImage url="https://cdn.example.com/works/bowl.jpg" alt="碗" />);
    expect(screen.getByRole('img', { name: '碗' })).toHaveAttribute(
      'src',
      'https://cdn.example.com/works/bowl.jpg',
    );
    await networkIdle();
  });
});
