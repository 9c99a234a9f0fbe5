import { expect, test, type Page } from '@playwright/test';
import { shown } from './queries';
import { expectAccessible } from './accessibility';

/**
 * The counters are compared as differences, never as fixed numbers, so the seed can change without
 * touching those checks.
 */
interface SeedItem {
  articleId: string;
  likeNum: number;
  orderNum: number;
  shareNum: number;
  viewNum: number;
}

/**
 * Each call fetches a new snapshot, so a map taken earlier keeps the old numbers for comparison.
 */
async function items(page: Page): Promise<Map<string, SeedItem>> {
  const state = (await (await page.request.get('/__control/state')).json()) as {
    exhibitions: { items: SeedItem[] };
  };
  return new Map(state.exhibitions.items.map((item) => [item.articleId, item]));
}

// Pages lower in the stack and other cities' pages stay in the document, hidden.
const homeTab = (page: Page, name: string) => page.locator('nav').getByRole('tab', { name });
/**
 * The name 展览 belongs both to a tab in `nav` and to one inside the page, so this one searches only
 * within the visible panel.
 */
const innerTab = (page: Page, name: string) =>
  page.getByRole('tabpanel').filter({ visible: true }).getByRole('tab', { name }).filter({ visible: true });
const card = (page: Page, title: string) =>
  page.getByRole('article', { name: title }).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

async function openExhibitionTab(page: Page) {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '开始使用' }).click();
  await homeTab(page, '展览').click();
}

test('a guest browses cities, events and news, and reads an article with its own back road', async ({
  page,
}, testInfo) => {
  await openExhibitionTab(page);
  await expect(card(page, '光与影 | 当代摄影联展')).toBeVisible();
  await page.getByRole('combobox', { name: '城市' }).selectOption('西安');
  await expect(card(page, '长安瓦当 | 纹样之美')).toBeVisible();
  // The locator counts visible cards only, so the other city's page may remain in the document as
  // long as it is hidden.
  await expect(card(page, '光与影 | 当代摄影联展')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('xian-exhibitions.png') });
  await expectAccessible(page, 'exhibition tab');

  await innerTab(page, '活动').click();
  await expect(card(page, '皮影雕刻体验')).toBeVisible();
  await expectAccessible(page, 'events');
  await innerTab(page, '趣文').click();
  await expect(card(page, '手作人的一天：在弄堂里烧窑')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('news-grid.png') });
  await expectAccessible(page, 'news');
  // Returns to the exhibitions with the city still chosen; the next card exists only in that
  // city's list.
  await innerTab(page, '展览').click();

  await card(page, '长安瓦当 | 纹样之美').click();
  await expect(page.getByRole('heading', { name: '长安瓦当 | 纹样之美' })).toBeVisible();
  const article = page.frameLocator('iframe[title="长安瓦当 | 纹样之美"]');
  // The page's title and the article's own heading read the same. A search on `page` does not
  // enter frames, so each has to be checked by itself.
  await expect(article.getByRole('heading', { name: '长安瓦当 | 纹样之美' })).toBeVisible();
  for (const part of [
    '.share-bar-container',
    '.footer-container.j-footer-container',
    '.kyt-promotion-bar-positioner',
  ]) {
    await expect(article.locator(part)).toBeHidden();
  }
  await page.screenshot({ path: testInfo.outputPath('article.png') });
  await expectAccessible(page, 'article page');

  // A link inside the article, then the back key: back to the article, then out of the page.
  await article.getByRole('link', { name: '皮影里的西游记' }).click();
  await expect(article.getByRole('heading', { name: '皮影里的西游记' })).toBeVisible();
  // Following the link added a step to the history the frame shares with the page, so the first
  // step back moves only the frame.
  await page.evaluate(() => history.back());
  await expect(article.getByRole('heading', { name: '长安瓦当 | 纹样之美' })).toBeVisible();
  // The app's own title still stands, so that step did not close the page as well.
  await expect(page.getByRole('heading', { name: '长安瓦当 | 纹样之美' })).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByRole('heading', { name: '长安瓦当 | 纹样之美' })).toHaveCount(0);
  await expect(card(page, '长安瓦当 | 纹样之美')).toBeVisible();

  // The title bar's back closes the page whatever the frame went through.
  await card(page, '长安瓦当 | 纹样之美').click();
  // A page takes taps once it has come in; Playwright's checks do not see that through the frame.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click({ trial: true });
  await article.getByRole('link', { name: '皮影里的西游记' }).click();
  await expect(article.getByRole('heading', { name: '皮影里的西游记' })).toBeVisible();
  // One press is enough although the frame has moved on by one article; the back key would have
  // needed two steps.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '长安瓦当 | 纹样之美' })).toHaveCount(0);
  await expect(card(page, '长安瓦当 | 纹样之美')).toBeVisible();
});

test('the back key leaves an article that is still loading, once', async ({ page }) => {
  await openExhibitionTab(page);
  await expect(card(page, '光与影 | 当代摄影联展')).toBeVisible();
  // Set only after the list has appeared and before the card is opened, so the single delayed
  // reply is the article's.
  await page.request.post('/__control/fault', {
    data: { path: '/exhibition_article.html', delayMs: 3000, times: 1 },
  });
  await card(page, '光与影 | 当代摄影联展').click();
  await expect(page.getByRole('heading', { name: '光与影 | 当代摄影联展' })).toBeVisible();
  // Counting starts before the step back and goes on for one second. The article is held for
  // three, so it is still loading the whole time, and a second step triggered by the closing would
  // be counted.
  const pops = await page.evaluate(() => {
    const seen = { count: 0 };
    addEventListener('popstate', () => seen.count++);
    history.back();
    return new Promise<number>((done) => setTimeout(() => done(seen.count), 1000));
  });
  // Two would mean that leaving the article had also used up a step belonging to the page beneath.
  expect(pops).toBe(1);
  await expect(page.getByRole('heading', { name: '光与影 | 当代摄影联展' })).toHaveCount(0);
  await expect(card(page, '光与影 | 当代摄影联展')).toBeVisible();
});

/** "想看" as a guest leads to the login page; the seeded user signs in by password and comes home. */
async function signInFromLike(page: Page) {
  // This tap only leads to the login page. The like is not carried over, so the journey taps again
  // after signing in and still expects a rise of exactly one.
  await card(page, '光与影 | 当代摄影联展').getByRole('button', { name: '想看' }).click();
  await page.getByRole('button', { name: '切换 手机号/密码登录' }).click();
  await page.getByLabel('手机号').fill('13800000001');
  // Labels match by part of their text unless `exact` is set, and so do button names: without it,
  // 登录 would also fit the button that switches the way of signing in.
  await page.getByLabel('密码', { exact: true }).fill('nolva123');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Signing in ends on the craft tab, so the helper goes back to the exhibitions, where its caller
  // continues.
  await expect(homeTab(page, '手艺')).toHaveAttribute('aria-selected', 'true');
  await homeTab(page, '展览').click();
}

/**
 * Cards are found by title and counters by id, so the two must belong to the same item.
 * `orderType` chooses what the journey expects after the booking tap; the last two kinds both open
 * a form in a frame.
 */
const channels = [
  { articleId: 'ex-sh-01', title: '光与影 | 当代摄影联展', orderType: '公众号' },
  { articleId: 'ex-sh-02', title: '纸 & 墨：新水墨实验', orderType: '小程序' },
  { articleId: 'ex-sh-03', title: '一根竹的七十二变', orderType: '网页' },
  { articleId: 'ex-sh-04', title: '海派旗袍百年', orderType: '报名表' },
];

test('a user likes and books an exhibition of each booking channel, shares one, and finds them on the own page', async ({
  page,
}, testInfo) => {
  // Taken before anything is tapped, as the starting point for every counter compared at the end.
  const before = await items(page);
  await openExhibitionTab(page);
  await signInFromLike(page);

  for (const { title, orderType } of channels) {
    const item = card(page, title);
    await item.getByRole('button', { name: '想看' }).click();
    await expect(item.getByRole('button', { name: '想看' })).toHaveAttribute('aria-pressed', 'true');
    await item.getByRole('button', { name: '预约' }).click();
    if (orderType === '公众号') {
      await expect(page.getByText('关注公众号“Nolva看展”，回复“预约01”即可预约')).toBeVisible();
    } else if (orderType === '小程序') {
      const sheet = page.getByRole('dialog', { name: '模拟微信 · 小程序' });
      await expect(sheet).toContainText('gh_nolva_ex_sh_02');
      await page.screenshot({ path: testInfo.outputPath('mini-program.png') });
      await expectAccessible(page, 'mini-program sheet');
      // The sheet has to be closed before the card can be looked at again.
      await sheet.getByRole('button', { name: '返回应用' }).click();
    } else {
      const form = page.frameLocator(`iframe[title="${title}"]`);
      await expect(form.getByRole('button', { name: '提交报名' })).toBeVisible();
      // Nothing is submitted: opening the form and going back already counts as a booking, as the
      // pressed state below shows.
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    }
    await expect(item.getByRole('button', { name: '预约' })).toHaveAttribute('aria-pressed', 'true');
  }
  await expect(card(page, '光与影 | 当代摄影联展')).toContainText('63人想看 ｜ 79人预约');

  await card(page, '光与影 | 当代摄影联展').getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '微信' }).click();
  const shareSheet = page.getByRole('dialog', { name: '模拟微信 · 发送给朋友' });
  await expect(shareSheet).toContainText('光与影 | 当代摄影联展');
  await page.screenshot({ path: testInfo.outputPath('share-sheet.png') });
  await expectAccessible(page, 'share sheet');
  await shareSheet.getByRole('button', { name: '分享成功' }).click();
  // The share sheet has closed, but the choice of where to share still lies open; one step back
  // puts it away.
  await page.goBack();
  await expect(page.getByRole('button', { name: '朋友圈' })).toHaveCount(0);

  await expect
    .poll(async () => (await items(page)).get('ex-sh-01')!.shareNum)
    .toBe(before.get('ex-sh-01')!.shareNum + 1);
  // Read again after the poll, so likes, bookings and the share all come from a state in which the
  // share has arrived.
  const after = await items(page);
  for (const { articleId } of channels) {
    expect(after.get(articleId)!.likeNum).toBe(before.get(articleId)!.likeNum + 1);
    expect(after.get(articleId)!.orderNum).toBe(before.get(articleId)!.orderNum + 1);
  }

  await homeTab(page, '我的').click();
  // Every item was both liked and booked, so each of the two lists must hold all four.
  for (const tab of ['想去', '预约']) {
    await innerTab(page, tab).click();
    const panel = page.getByRole('tabpanel', { name: tab });
    for (const { title } of channels) await expect(panel.getByRole('article', { name: title })).toBeVisible();
    await expectAccessible(page, `own page ${tab}`);
  }
  await page.screenshot({ path: testInfo.outputPath('booked-list.png') });
  // Searched within the bookings panel, because the same exhibition is also in the list of liked
  // ones.
  await page
    .getByRole('tabpanel', { name: '预约' })
    .getByRole('article', { name: '光与影 | 当代摄影联展' })
    .getByRole('button', { name: '查看预约信息' })
    .click();
  // The booking hint shown when the exhibition was booked can be called up again from the own
  // page.
  await expect(shown(page, '关注公众号“Nolva看展”，回复“预约01”即可预约')).toBeVisible();
});
