import { expect, test, type Page } from '@playwright/test';
import { seedAuthors, seedVideos } from './video-seed';
import { swipe } from './touch';
import { expectAccessible } from './accessibility';

const launchLink = 'QuillmereWeChat://detail';

// The most liked video's maker, whose card sits at the top of the grid.
const topVideo = [...seedVideos].sort((a, b) => b.like - a.like)[0]!;
const maker = seedAuthors.find((a) => a.authorUUID === topVideo.authorUUID)!;
const makerWorks = seedVideos.filter((v) => v.authorUUID === maker.authorUUID);

const scroller = (page: Page) => page.getByTestId('author-scroll').filter({ visible: true });
const toolbarTone = (page: Page) =>
  page.getByTestId('author-toolbar').filter({ visible: true }).getAttribute('data-tone');

/** A guest who has opened the app before, so the start-up gate stays on the home page beneath. */
async function returningGuest(page: Page) {
  await page.addInitScript(
    (stamp) => {
      localStorage.setItem('nolva:first_login_time', JSON.stringify(stamp));
    },
    String(Math.trunc(Date.now() / 1000)),
  );
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__control/reset');
  await returningGuest(page);
});

test('a grid card’s avatar opens its maker: header, counts, works playing in their own box, then a work’s page', async ({
  page,
}, testInfo) => {
  await page.goto(`/?link=${encodeURIComponent(launchLink)}`);
  await page
    .getByRole('tabpanel', { name: '日榜' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: topVideo.videoName }) })
    .getByRole('button', { name: `${maker.authorName}的主页` })
    .tap();

  await expect(page.getByRole('heading', { name: maker.authorName, exact: true })).toBeVisible();
  await expect(page.getByText(maker.authorDescription).filter({ visible: true }).first()).toBeVisible();
  const likes = makerWorks.reduce((sum, v) => sum + v.like, 0);
  const collects = makerWorks.reduce((sum, v) => sum + v.collect, 0);
  for (const [label, value] of [
    ['作品', makerWorks.length],
    ['喜欢', likes],
    ['收藏', collects],
  ] as const) {
    await expect(page.getByRole('group', { name: label })).toContainText(String(value));
  }
  await expect(page.getByRole('tab')).toHaveText(['作品']);
  const works = page.getByRole('list', { name: '作品列表' }).getByRole('article');
  await expect(works).toHaveCount(makerWorks.length);
  // Before any play, each work's box shows its clip's own length, under its cover.
  const lengths = makerWorks.map((v) => `00:${String(v.seconds).padStart(2, '0')}`);
  await expect(works.getByTestId('video-player-box')).toHaveText(lengths);
  await expect(works.first().getByTestId('video-cover')).toBeVisible();
  await expect(works.first().locator('video')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('own-maker.png') });
  await expectAccessible(page, 'own maker page');

  // The first work plays in its compact box, in place.
  const first = works.first();
  await first.getByRole('button', { name: '播放' }).first().tap();
  const video = first.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await expect(page.getByRole('heading', { name: maker.authorName, exact: true })).toBeVisible();

  // A tap on its name opens the work's page.
  await first.getByRole('button', { name: makerWorks[0]!.videoName }).tap();
  await expect(page.getByRole('heading', { name: makerWorks[0]!.videoName })).toBeVisible();
});

test('a feed maker’s page from its address: the header folds as it scrolls, three tabs, a second page', async ({
  page,
}, testInfo) => {
  await page.goto('/author?id=1001');
  await expect(page.getByRole('heading', { name: '青山陶舍', exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['首页', '作品', '合集']);
  await expect(page.getByRole('group', { name: '粉丝' })).toContainText('3820');
  expect(await toolbarTone(page)).toBe('white');

  // The home tab: headings, a collection, videos and the footer of its last page.
  const home = page.getByRole('list', { name: '首页列表' });
  await expect(home.getByRole('heading', { name: '近期上新' })).toBeVisible();
  await expect(home.getByText('没有更多了', { exact: true })).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('feed-maker.png') });
  await expectAccessible(page, 'feed maker page');

  // A finger scroll folds the header into the white toolbar with a black title.
  const box = (await scroller(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 600);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => toolbarTone(page)).toBe('black');
  await page.screenshot({ path: testInfo.outputPath('folded.png') });

  // The videos tab, folded as it was, loads its second page at its end.
  await page.getByRole('tab', { name: '作品' }).tap();
  const panels = page.getByRole('list', { name: '作品列表' }).locator('> [role=listitem]');
  await expect(panels.first()).toBeVisible();
  await expect.poll(() => toolbarTone(page)).toBe('black');
  await scroller(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(panels).toHaveCount(3);
  await expect(page.getByRole('tabpanel', { name: '作品' }).getByText('没有更多了')).toBeVisible();

  // The third tab: collections with their briefs.
  await page.getByRole('tab', { name: '合集' }).tap();
  await expect(page.getByRole('tabpanel', { name: '合集' }).getByText('从泥到器')).toBeVisible();

  // Back to the home tab, its list kept.
  await page.getByRole('tab', { name: '首页' }).tap();
  await expect(home.getByRole('heading', { name: '近期上新' })).toBeAttached();

  // Back leaves the page for the start page beneath it.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
  await expect(page.getByRole('heading', { name: '青山陶舍', exact: true })).toHaveCount(0);
});

test('an own maker’s address opens its page; a feed maker the feed does not know shows the error view', async ({
  page,
}) => {
  await page.goto('/videoAuthor?authorUUID=org_5');
  await expect(page.getByRole('heading', { name: '木语工作室', exact: true })).toBeVisible();
  await expect(page.getByTestId('author-header-picture')).toHaveAttribute(
    'src',
    /ic_default_header_bg|data:image/,
  );

  await page.goto('/author?id=4242');
  await expect(page.getByText('服务异常，请稍后重试')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: '加载失败' })).toBeVisible();
});

test('a sideways swipe changes the maker’s tab, but one along a collection scrolls the collection', async ({
  page,
}) => {
  await page.goto('/author?id=1001');
  const collection = page.getByRole('list', { name: '青山陶舍的新作' });
  await expect(collection).toBeVisible();
  const row = (await collection.boundingBox())!;
  // The row is as wide as the screen and scrolls inside it.
  expect(row.width).toBeLessThanOrEqual(390);
  await swipe(page, 340, 60, row.y + row.height / 2);
  await expect.poll(() => collection.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  const heading = (await page.getByRole('heading', { name: '全部作品' }).boundingBox())!;
  await swipe(page, 340, 60, heading.y + heading.height / 2);
  await expect(page.getByRole('tab', { name: '作品' })).toHaveAttribute('aria-selected', 'true');
  await swipe(page, 60, 340);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('the rank page’s address opens it over the start page', async ({ page }) => {
  await page.goto('/videoRank');
  await expect(page.getByRole('tab')).toHaveText(['日榜', '周榜', '总榜']);
});

test('a maker page opened from its address asks for its maker while its code is on its way, and draws that one reply', async ({
  page,
}) => {
  // Whether the page itself (its top bar, drawn while it loads) was there when each ask for the maker left.
  await page.addInitScript(() => {
    const asked: boolean[] = [];
    (window as unknown as { makerAsks: boolean[] }).makerAsks = asked;
    const send = window.fetch;
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (url.includes('/v4/pgcs/detail/tab'))
        asked.push(!!document.querySelector('button[aria-label="返回"]'));
      return send(input, init);
    };
  });
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v4/pgcs/detail/tab?*', async (route) => {
    await held;
    await route.continue();
  });
  const asks = () => page.evaluate(() => (window as unknown as { makerAsks: boolean[] }).makerAsks);

  await page.goto('/author?id=1001');
  await expect.poll(asks).toEqual([false]);
  // The page's code arrives meanwhile and waits on the reply already asked for.
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  release();
  await expect(page.getByRole('heading', { name: '青山陶舍', exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['首页', '作品', '合集']);
  expect(await asks()).toEqual([false]);
});
