/*
 * Follows a feed video through a stack of related pages and back again. The expected titles and
 * play addresses are read from the feed itself before the browser opens anything, so the test does
 * not depend on fixed content. Each play address then picks out one video element, even when its
 * page is covered, which lets the test check that the first video stays paused at the same moment.
 * The watch history in local storage is compared at the end, after the first video has been opened
 * twice.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

interface FeedItem {
  type: string;
  data: { id: number; title: string; playUrl: string };
}

const maker = 1001;
const historyKey = 'nolva:watch_history_list';

/** The maker's "作品" tab list, first page, as the stand-in feed sends it. */
async function makerVideos(page: Page): Promise<FeedItem[]> {
  const reply = await (await page.request.get(`/feed/v4/pgcs/detail/tab?id=${maker}&udid=${udid()}`)).json();
  const tab = (reply.tabInfo.tabList as { name: string; apiUrl: string }[]).find((t) => t.name === '作品')!;
  const list = await (await page.request.get(tab.apiUrl)).json();
  return (list.itemList as FeedItem[]).filter((item) => item.type === 'video');
}

/**
 * Keeps the small video cards and drops the other items, so the first result is a card that can be
 * tapped.
 */
async function relatedCards(page: Page, id: number): Promise<FeedItem[]> {
  const list = await (await page.request.get(`/feed/v4/video/related?id=${id}`)).json();
  return (list.itemList as FeedItem[]).filter((item) => item.type === 'videoSmallCard');
}

/**
 * Read when called, with a fallback when the variable is unset. makerVideos can stand above it
 * because it runs only once the tests do.
 */
const udid = () => process.env.VITE_FEED_DEVICE_ID ?? '6f1c2d3e4a5b69788796a5b4c3d2e1f0a1b2c3d4';

/** The page on top: the navigator keeps pages beneath it in the document. */
const topPage = (page: Page) => page.locator('[data-testid="video-player-box"]').filter({ visible: true });
/**
 * Matches on the src attribute and so also finds hidden elements, unlike topPage. This is how the
 * covered video is still reached.
 */
const videoOf = (page: Page, playUrl: string) => page.locator(`video[src="${playUrl}"]`);
const paused = (page: Page, playUrl: string) =>
  videoOf(page, playUrl).evaluate((v: HTMLVideoElement) => v.paused);
const playedTime = (page: Page, playUrl: string) =>
  videoOf(page, playUrl).evaluate((v: HTMLVideoElement) => v.currentTime);

/**
 * The stored value is encoded twice: a JSON list of strings, each of them the JSON of one entry. A
 * list holding the string {"id":7} gives [7], and a missing key gives an empty list.
 */
async function history(page: Page): Promise<number[]> {
  const stored = await page.evaluate((key) => localStorage.getItem(key), historyKey);
  const entries = stored ? (JSON.parse(stored) as string[]) : [];
  return entries.map((entry) => (JSON.parse(entry) as { id: number }).id);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('a feed video plays on its related page, a related card opens the next one, and back finds the first paused', async ({
  page,
}, testInfo) => {
  const [first] = await makerVideos(page);
  // Related to the first video's id, so this card is expected on the page that the test opens for
  // it.
  const [next] = await relatedCards(page, first.data.id);

  await page.goto(`/author?id=${maker}`);
  await page.getByRole('tab', { name: '作品' }).tap();
  await page
    .getByRole('button', { name: `播放 ${first.data.title}` })
    .first()
    .tap();
  await expect(page.getByRole('heading', { level: 1, name: first.data.title })).toBeVisible();
  await expect(page.getByRole('heading', { name: '同一作者' })).toBeVisible();

  await topPage(page).getByRole('button', { name: '播放', exact: true }).first().tap();
  await expect.poll(() => playedTime(page, first.data.playUrl)).toBeGreaterThan(0.3);
  await page.screenshot({ path: testInfo.outputPath('related-playing.png') });
  await expectAccessible(page, 'related page');

  // Hidden, the video stops; shown again, it goes on.
  await page.evaluate(() => {
    // Defines the property on the document itself, which hides the built-in one. It must be
    // configurable, or the second definition below would throw. The event is sent by hand because
    // a redefined property fires none.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => paused(page, first.data.playUrl)).toBe(true);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // No tap comes between the two events, so the page itself has to resume the video.
  await expect.poll(() => paused(page, first.data.playUrl)).toBe(false);

  // A related card pauses this video and opens the next page over it.
  await page
    .getByRole('button')
    .filter({ has: page.getByText(next.data.title, { exact: true }) })
    .tap();
  await expect(page.getByRole('heading', { level: 1, name: next.data.title })).toBeVisible();
  // Checked at once after the new heading shows: the pause belongs to opening the page, not to the
  // next video starting.
  expect(await paused(page, first.data.playUrl)).toBe(true);
  // Taken before the next video plays, so the comparison after going back covers that whole time.
  const pausedAt = await playedTime(page, first.data.playUrl);
  await topPage(page).getByRole('button', { name: '播放', exact: true }).first().tap();
  await expect.poll(() => playedTime(page, next.data.playUrl)).toBeGreaterThan(0.3);
  await page.screenshot({ path: testInfo.outputPath('related-next.png') });

  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: first.data.title })).toBeVisible();
  // A count of zero includes hidden elements, so the page left behind must have been removed and
  // not just hidden.
  await expect(videoOf(page, next.data.playUrl)).toHaveCount(0);
  expect(await paused(page, first.data.playUrl)).toBe(true);
  expect(await playedTime(page, first.data.playUrl)).toBe(pausedAt);

  // Opened once more from the maker's list, the first video is still one entry of the history.
  await page.goBack();
  await page
    .getByRole('button', { name: `播放 ${first.data.title}` })
    .first()
    .tap();
  await expect(page.getByRole('heading', { level: 1, name: first.data.title })).toBeVisible();
  // Polled because the entry may be written after the heading appears. A second entry for the
  // first video would make three ids and fail the match.
  await expect.poll(() => history(page)).toEqual([first.data.id, next.data.id]);
});
