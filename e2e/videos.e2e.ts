/*
 * Checks the rank page from the launch link on: its three tabs, the order and size of its tiles,
 * moving between tabs, and recovery when loading fails. The seed list sorted by likes tells which
 * video belongs in the first and second tile. The failure test plants errors in the service before
 * the load that should meet them, then uses the page's own reload buttons to get past one after
 * the other.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { swipe } from './touch';
import { expectAccessible } from './accessibility';

interface SeedVideo {
  videoKey: string;
  videoName: string;
  like: number;
}

const seedVideos = JSON.parse(readFileSync('service/seed/videos.json', 'utf8')) as SeedVideo[];
/**
 * A sorted copy, most liked first: index 0 is the expected first tile and index 1 the second.
 */
const byLikes = [...seedVideos].sort((a, b) => b.like - a.like);
const launchLink = 'QuillmereWeChat://detail?from=share';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
const cards = (list: Locator) => list.getByRole('listitem');

test('the launch link opens the rank page, whose tabs show the seeded videos by tap and by swipe', async ({
  page,
}) => {
  await page.goto(`/?link=${encodeURIComponent(launchLink)}`);
  const tabs = page.getByRole('tab');
  // A list here checks the number of tabs and their order as well as their texts.
  await expect(tabs).toHaveText(['日榜', '周榜', '总榜']);
  await expect(page.getByRole('tab', { name: '日榜' })).toHaveAttribute('aria-selected', 'true');

  const daily = panel(page, '日榜');
  // Every seeded video must have a tile, so the count follows the seed file.
  await expect(cards(daily)).toHaveCount(seedVideos.length);
  const top = daily.getByRole('button', { name: byLikes[0]!.videoName });
  await expect(top).toBeVisible();
  await expectAccessible(page, 'rank page');
  // Covers are real pictures from the stand-in.
  const cover = top.locator('img').first();
  // The natural width stays 0 while a picture is loading or when it is broken, so a value above 0
  // means that real image data arrived.
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The first two tiles: 1.2 and 1.8 column widths high.
  for (const [index, factor] of [
    [0, 1.2],
    [1, 1.8],
  ] as const) {
    // Finds the tile by its video's name and not by position, so a wrong order shows up as a wrong
    // height.
    const tile = cards(daily).filter({ has: page.getByRole('button', { name: byLikes[index]!.videoName }) });
    const box = (await tile.boundingBox())!;
    // A column 180 px wide should give tiles of 216 and 324 px. The margin of 1.5 px absorbs
    // rounding.
    expect(Math.abs(box.height - box.width * factor)).toBeLessThan(1.5);
  }

  // Jumps from the first tab to the third, which leaves the middle one for the swipe to reach.
  await page.getByRole('tab', { name: '总榜' }).click();
  await expect(page.getByRole('tab', { name: '总榜' })).toHaveAttribute('aria-selected', 'true');
  // Panels can exist outside the screen, so being in the viewport is what shows that the move took
  // place.
  await expect(panel(page, '总榜').getByRole('button', { name: byLikes[0]!.videoName })).toBeInViewport();
  // The swipe starts from where the tap's move ends.
  await expect(panel(page, '总榜')).toBeInViewport({ ratio: 0.99 });

  await swipe(page, 80, 340);
  await expect(page.getByRole('tab', { name: '周榜' })).toHaveAttribute('aria-selected', 'true');
  // The label colour and the indicator follow the index at once, with no animation of their own.
  const still = await page
    .getByRole('tab', { name: '周榜' })
    .evaluate((tab) =>
      [tab, tab.querySelector('[aria-hidden]')!].map((e) => getComputedStyle(e).transitionDuration),
    );
  // Covers two elements, the tab and the hidden-from-readers element inside it. Any transition on
  // either would give a duration other than 0s.
  expect(still).toEqual(['0s', '0s']);
  await expect(panel(page, '周榜').getByRole('button', { name: byLikes[0]!.videoName })).toBeInViewport();
});

test('the rank page is no dead end: failed tabs and a failed grid each offer to load again', async ({
  page,
}) => {
  // Checks the reply too, so a fault that was not accepted fails here and not later as a puzzling
  // page state.
  const fault = async (data: Record<string, unknown>) =>
    expect((await page.request.post('/__control/fault', { data })).ok()).toBe(true);
  // An expired session on what the page loads by itself: plain words, and no login page.
  await fault({ path: 'tabInfo/getTabInfo', msg: 'Invalid x-token' });
  await page.goto(`/?link=${encodeURIComponent(launchLink)}`);
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  // Planted before the retry because the grid loads as soon as the tabs arrive. The tab fault is
  // not cleared: the retry is expected to succeed, so a fault must be used up by the answer it
  // spoils.
  await fault({ path: 'videoRecList/get', msg: '推荐暂时不可用' });
  await page.getByRole('button', { name: '重新加载' }).tap();
  await expect(page.getByRole('tab')).toHaveText(['日榜', '周榜', '总榜']);
  const daily = panel(page, '日榜');
  await expect(daily.getByRole('button', { name: '重新加载' })).toBeVisible();
  // A failed load must not look like an empty list.
  await expect(daily.getByRole('img', { name: '暂无数据' })).toHaveCount(0);
  // Looks inside the daily panel, since this button reloads the grid while the earlier one of the
  // same name reloaded the tabs.
  await daily.getByRole('button', { name: '重新加载' }).tap();
  await expect(cards(daily)).toHaveCount(seedVideos.length);
});
