/*
 * Checks how the launch link is read from the start URL's `link` parameter and how an unreadable
 * URL is reported.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserDeepLink, DeepLinkPlatformError, initialLinkOf } from '.';

describe('initial deep link on the web', () => {
  it.each([
    ['no query', 'http://127.0.0.1:8080/', null],
    ['other parameters only', 'http://127.0.0.1:8080/?a=1', null],
    ['an empty link', 'http://127.0.0.1:8080/?link=', null],
    [
      'an encoded app-scheme link',
      'http://h/?link=QuillmereWeChat%3A%2F%2Fdetail%3Fx%3D1',
      'QuillmereWeChat://detail?x=1',
    ],
  ])('%s', (_case, startUrl, expected) => {
    expect(initialLinkOf(startUrl)).toBe(expected);
  });

  it('reports an unreadable start URL as a platform failure', async () => {
    // `initialLinkOf` throws directly, but the adapter's method is async, so its caller sees a
    // rejected promise.
    await expect(createBrowserDeepLink('not a url').initialLink()).rejects.toBeInstanceOf(
      DeepLinkPlatformError,
    );
  });
});
