/*
 * Walks a guest through the craft grids: switching categories by tab and by swipe, loading a list
 * to its end, opening a work and coming back, and searching by number. The seed file is read
 * directly and serves as the measure of how many works there are and what a detail page must show.
 * Several steps depend on the grid keeping its scroll position, so the offset noted before leaving
 * the list is compared again after each return.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';

/**
 * The fields compared with the screen. The file's content is cast to this type, not checked
 * against it.
 */
interface SeedWork {
  craftNo: string;
  craftName: string;
  craftPrice: string;
  craftMaterial: string;
}

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `service`.
 */
const seedWorks = JSON.parse(readFileSync('service/seed/crafts.json', 'utf8')) as SeedWork[];

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/** Through the welcome page without signing in, onto the home page's craft tab. */
async function enterAsGuest(page: Page) {
  await page.goto('/');
  await expect(page.getByText('发现美好生活的魔法口袋').filter({ visible: true })).toHaveCount(1);
  // The taps that follow begin only when the launch block has left the document.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('checkbox', { name: '同意协议' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '开始使用' }).filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: '手艺' })).toHaveAttribute('aria-selected', 'true');
}

const tilesOf = (list: Locator) => list.getByRole('listitem');

async function tileNames(list: Locator): Promise<string[]> {
  // `allTextContents` reads what is there at once without waiting, so call this only when the list
  // has stopped growing.
  return (await tilesOf(list).allTextContents()).map((name) => name.trim());
}

/** Scrolls the list to its end until a load more brings nothing new. */
async function scrollToTheEnd(list: Locator): Promise<number> {
  let count = await tilesOf(list).count();
  // The limit keeps a list that never stops growing from holding the test for ever; the count
  // reached by then is returned.
  for (let round = 0; round < 12; round++) {
    // The height is read afresh each round because every load makes the list longer.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    try {
      // One tile more is enough to go on: from 12, the wait ends at 13. Two seconds without growth
      // throws, and that is taken as the list's end.
      await expect.poll(() => tilesOf(list).count(), { timeout: 2_000 }).toBeGreaterThan(count);
    } catch {
      return count;
    }
    // Counted again because further tiles may have arrived since the poll succeeded.
    count = await tilesOf(list).count();
  }
  return count;
}

test('browsing a category to its end, a work and back; then searching a work number', async ({
  page,
}, testInfo) => {
  await enterAsGuest(page);
  const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

  await page.getByRole('tab', { name: '礼品' }).click();
  await expect(page.getByRole('tab', { name: '礼品' })).toHaveAttribute('aria-selected', 'true');
  const gifts = page.getByTestId('craft-list-3');
  await expect(tilesOf(gifts).first()).toBeInViewport();
  // A left edge of 0 means that the pager has stopped sliding, so the picture is not taken
  // halfway.
  await expect.poll(() => gifts.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('gift-tab.png') });

  // A swipe moves the page view; the tab bar follows it.
  await gifts.evaluate((element) => {
    // The panels lie side by side in their parent, each taken as one screen wide. Four widths
    // therefore lead to the fifth page, whose list is number 4.
    const pager = element.closest('[role="tabpanel"]')!.parentElement!;
    pager.scrollTo({ left: pager.clientWidth * 4 });
  });
  await expect(page.getByRole('tab', { name: '好物' })).toHaveAttribute('aria-selected', 'true');
  await expect(tilesOf(page.getByTestId('craft-list-4')).first()).toBeInViewport();
  await expect(gifts).toHaveCount(0);

  await page.getByRole('tab', { name: '推荐' }).click();
  const all = page.getByTestId('craft-list-0');
  await expect(tilesOf(all)).toHaveCount(12);
  // The pager has come to rest on the first page.
  await expect.poll(() => all.evaluate((element) => element.getBoundingClientRect().left)).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('craft-tab.png') });
  await expectAccessible(page, 'craft grid');

  const count = await scrollToTheEnd(all);
  const names = await tileNames(all);
  // The total together with the distinct names below shows that the loads neither skipped nor
  // repeated a work. Distinct names also let the seed work be found by name later.
  expect(count).toBe(seedWorks.length);
  expect(new Set(names).size).toBe(names.length);
  await expect(page.getByRole('button', { name: '回到顶部' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('list-end.png') });

  // A tile in the middle of the screen, away from the list's end.
  await all.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  // Read back instead of reusing the computed half, since the browser may limit or round the
  // position it was given.
  const offset = await all.evaluate((element) => element.scrollTop);
  // Finds the first tile that starts at least 100 pixels below the list's top edge; with that edge
  // at 90, its top must be at 190 or more. A tile cut off at the top would make the click scroll
  // the list and spoil the noted offset.
  const onScreen = await all.evaluate((element) => {
    const top = element.getBoundingClientRect().top + 100;
    return [...element.querySelectorAll('[role="listitem"]')].findIndex(
      (item) => item.getBoundingClientRect().top >= top,
    );
  });
  const tile = tilesOf(all).nth(onScreen);
  // Taken before the click, as the name picks the seed work to compare the detail page with.
  const name = (await tile.textContent())!.trim();
  const work = seedWorks.find((w) => w.craftName === name)!;
  await tile.click();

  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  await expect(page.getByRole('img', { name: '作品图 1' })).toBeVisible();
  await expect(visible(`¥${work.craftPrice}`)).toBeVisible();
  await expect(visible('作品参数')).toBeAttached();
  await expect(visible(`作品ID: ${work.craftNo}`)).toBeAttached();
  await expect(visible(`手作材质: ${work.craftMaterial}`)).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('detail.png') });
  await expectAccessible(page, 'craft detail');
  await page.getByText('作品参数').filter({ visible: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('detail-parameters.png') });

  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeHidden();
  await expect(tilesOf(all)).toHaveCount(seedWorks.length);
  // Asked once, without polling: on return from a work the list must already be where it was.
  expect(await all.evaluate((element) => element.scrollTop)).toBe(offset);
  await expect(tile).toBeVisible();

  // A visit to another home tab keeps the category, its works and the place in them.
  await page.getByRole('tab', { name: '展览' }).click();
  await page.getByRole('tab', { name: '手艺' }).click();
  await expect(tilesOf(all)).toHaveCount(seedWorks.length);
  // Polled here, because after a change of home tab the position may take a moment to be back.
  await expect.poll(() => all.evaluate((element) => element.scrollTop)).toBe(offset);
  await expect(tile).toBeInViewport();

  const sought = seedWorks[7];
  await page.getByPlaceholder('请输入作品ID').filter({ visible: true }).click();
  await page.getByRole('searchbox', { name: '搜索作品' }).fill(sought.craftNo);
  await page.getByRole('button', { name: sought.craftNo }).first().click();
  // The results use the same test id as the home page's grid, which stays in the document beneath,
  // so only the visible one is meant.
  const results = page.getByTestId('craft-list-0').filter({ visible: true });
  await expect(tilesOf(results).first()).toHaveText(sought.craftName);
  // Waits until no animation is left, so that the picture shows the page at rest.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: testInfo.outputPath('search-result.png') });
  await tilesOf(results).first().getByRole('button').click();
  await expect(visible(`作品ID: ${sought.craftNo}`)).toBeAttached();
  await expect(page.getByRole('heading', { level: 1, name: sought.craftName })).toBeVisible();
});

test('every tile is laid out, far below the screen too, so a fling never meets a tile still to be drawn', async ({
  page,
}) => {
  await enterAsGuest(page);
  const grid = page.getByTestId('craft-list-0');
  await expect(tilesOf(grid).first()).toBeInViewport();
  await scrollToTheEnd(grid);
  // Back at the top with everything loaded, most tiles are far below the screen, which is the case
  // to be tested.
  await grid.evaluate((element) => element.scrollTo({ top: 0 }));
  // A tile whose `content-visibility: auto` kept it off the layout would be laid out and painted only as
  // the fling reached it, a frame late, on the main thread.
  const laidOut = () =>
    grid.evaluate((element) =>
      [...element.querySelectorAll('[role=listitem] > *')].map((tile) =>
        tile.checkVisibility({ contentVisibilityAuto: true }),
      ),
    );
  // `every` is true for an empty list, so enough tiles must be found before its answer means
  // anything.
  await expect.poll(async () => (await laidOut()).length).toBeGreaterThan(8);
  expect((await laidOut()).every(Boolean)).toBe(true);
});
