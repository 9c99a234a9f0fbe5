/*
 * Tests which links open the rank page and which failures are swallowed at launch. A mock stands
 * in for the page opener, so each case only counts calls. The direct handler throws on malformed
 * text, while the launch handler ignores that and platform errors but passes on others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeepLinkPlatformError, setDeepLink } from '../platform/deep-link';
import { handleDeepLink, handleInitialDeepLink, MalformedLinkError, setRankPageOpener } from './deep-link';

// Both setters replace values shared by the whole module, so each test hands back a harmless
// opener and no link.
afterEach(() => {
  setRankPageOpener(() => {});
  setDeepLink({ initialLink: async () => null });
});

describe('handleDeepLink', () => {
  // The last column is the expected number of openings. A query or fragment after detail makes no
  // difference, but a further path segment does, and the app's scheme must match in case.
  it.each([
    ['detail with a query', 'QuillmereWeChat://detail?x=1', 1],
    ['bare detail', 'QuillmereWeChat://detail', 1],
    ['detail with a fragment', 'QuillmereWeChat://detail#top', 1],
    ['another path', 'QuillmereWeChat://author?id=3', 0],
    ['a deeper path', 'QuillmereWeChat://detail/7', 0],
    ['the scheme in other letters', 'quillmerewechat://detail', 0],
    ['a web link whose path is /detail', 'https://example.com/detail', 1],
    ['nothing after the scheme', 'QuillmereWeChat://', 0],
  ])('%s', (_case, link, opened) => {
    const open = vi.fn();
    setRankPageOpener(open);
    handleDeepLink(link);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it('throws a malformed-link error for text that is no URI', () => {
    // The call is wrapped in a function so that the matcher can catch the throw.
    expect(() => handleDeepLink('no link at all')).toThrow(MalformedLinkError);
  });
});

describe('handleInitialDeepLink', () => {
  it('follows the launch link', async () => {
    const open = vi.fn();
    setRankPageOpener(open);
    setDeepLink({ initialLink: async () => 'QuillmereWeChat://detail?x=1' });
    await handleInitialDeepLink();
    expect(open).toHaveBeenCalledOnce();
  });

  it.each([
    ['no launch link', async () => null],
    ['a malformed link', async () => '::::'],
    [
      'a platform failure',
      async () => {
        throw new DeepLinkPlatformError('channel gone');
      },
    ],
  ])('ignores %s', async (_case, initialLink) => {
    const open = vi.fn();
    setRankPageOpener(open);
    setDeepLink({ initialLink });
    // Awaiting the resolved value makes the test fail if the error gets through as a rejection.
    await expect(handleInitialDeepLink()).resolves.toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });

  // Keeps the swallowing narrow: an error of an unexpected type must reach the caller.
  it('lets any other error through', async () => {
    setDeepLink({
      initialLink: async () => {
        throw new RangeError('unexpected');
      },
    });
    await expect(handleInitialDeepLink()).rejects.toBeInstanceOf(RangeError);
  });
});
