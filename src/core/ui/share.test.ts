/*
 * Checks what a share hands to the messaging SDK: shortened texts, the scene name and the optional
 * thumbnail. A stub SDK records each share in a list, which is emptied before each test, so entry
 * 0 is the current test's own share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAbsentMessaging, setMessaging, type WebPageShare } from '../../platform/messaging';
import { shareWebPageToMessagingApp } from './share';

const shared: WebPageShare[] = [];
beforeEach(() => {
  shared.length = 0;
  const sdk = createAbsentMessaging();
  // It records before its promise resolves, so tests can read the share right after a call that
  // returns nothing to wait for.
  sdk.shareWebPage = vi.fn(async (share: WebPageShare) => {
    shared.push(share);
    return true;
  });
  setMessaging(sdk);
});
afterEach(() => setMessaging(undefined));

const chars = (n: number) => '陶'.repeat(n);
const link = 'https://nolva.test/craft_image_jump.html?craftId=7';

describe('shareWebPageToMessagingApp', () => {
  it.each([
    [chars(20), chars(20)],
    [chars(21), `${chars(20)}...`],
  ])('title of %s characters', (title, expected) => {
    shareWebPageToMessagingApp(link, '', 1, title, '');
    expect(shared[0].title).toBe(expected);
  });

  it.each([
    [chars(54), chars(54)],
    [chars(55), `${chars(54)}...`],
  ])('description of %s characters', (description, expected) => {
    shareWebPageToMessagingApp(link, '', 1, '', description);
    expect(shared[0].description).toBe(expected);
  });

  it('does not split an emoji at the cut', () => {
    // Each emoji takes two UTF-16 units, so a cut by string length would keep only 10 of them; by
    // code points 20 remain.
    shareWebPageToMessagingApp(link, '', 1, `${'😀'.repeat(21)}`);
    expect(shared[0].title).toBe(`${'😀'.repeat(20)}...`);
  });

  it.each([
    [2, 'timeline'],
    [3, 'favorite'],
    [1, 'session'],
    [0, 'session'],
    [7, 'session'],
  ])('scene %i goes to %s', (scene, expected) => {
    shareWebPageToMessagingApp(link, null, scene, '标题');
    expect(shared[0].scene).toBe(expected);
  });

  it.each([
    [
      'https://nolva.test/media/cup.png',
      { thumbnailUrl: 'https://nolva.test/media/cup.png', thumbnailSuffix: '.jpeg' },
    ],
    ['   ', {}],
    [null, {}],
  ])('thumbnail %j', (thumbnail, expected) => {
    // A blank or null address leaves both thumbnail fields out, and a null description becomes the
    // empty text.
    shareWebPageToMessagingApp(link, thumbnail, 1, '标题', null);
    expect(shared[0]).toEqual({ url: link, title: '标题', description: '', scene: 'session', ...expected });
  });
});
