import { expect, test, type Page } from '@playwright/test';
import { shown, shownButton } from './queries';
import { takesTaps, watchRequests } from './idle';

// Pages lower in the stack stay in the document, hidden; a user sees only the top one.
const entries = (page: Page) => page.locator('[data-nav-entry]');
const avatarSheetText = '请允许Nolva访问相册，并且您从中选择一张图片作为头像';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

async function signIn(page: Page) {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await shownButton(page, '开始使用').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await shownButton(page, '切换 手机号/密码登录').click();
  await page.getByLabel('手机号').filter({ visible: true }).fill('13800000001');
  await page.getByLabel('密码', { exact: true }).filter({ visible: true }).fill('nolva123');
  await page.getByRole('checkbox', { name: '同意协议' }).filter({ visible: true }).click();
  await shownButton(page, '登录').click();
  await expect(shownButton(page, '青瓷小院')).toBeVisible();
}

for (const [name, gapMs] of [
  ['at once', 0],
  ["a finger's usual gap apart", 120],
] as const) {
  test(`two taps ${name} on the avatar open its sheet once and leave it open`, async ({ page }) => {
    await signIn(page);
    const before = await entries(page).count();
    // As a user does, the taps come once the page has settled and takes them.
    await shownButton(page, '头像').click({ trial: true });
    const box = (await shownButton(page, '头像').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The second tap comes before the sheet is drawn, or lands on its mask while it slides up.
    const requests = watchRequests(page);
    await page.mouse.click(x, y);
    await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
    await expect(shown(page, avatarSheetText)).toBeVisible();
    await requests.settled();
    await expect(shown(page, avatarSheetText)).toBeVisible();
    await expect(entries(page)).toHaveCount(before + 1);
    // Once the sheet is in, a tap on its mask closes it as before.
    await page.mouse.click(195, 100);
    await expect(shown(page, avatarSheetText)).toHaveCount(0);
    await expect(entries(page)).toHaveCount(before);
  });
}

test('a double tap on a settings row opens its page without acting on it while it fades in', async ({
  page,
}) => {
  await signIn(page);
  const before = await entries(page).count();
  await shownButton(page, '设置').click();
  await expect(shownButton(page, '个人设置')).toBeVisible();
  await takesTaps(page);
  const requests = watchRequests(page);
  // Low in the row, where the profile editor draws its avatar as it fades in.
  await shownButton(page, '个人设置').dblclick({ position: { x: 195, y: 50 } });
  await expect(page.getByRole('textbox', { name: '昵称' })).toBeVisible();
  await requests.settled();
  await expect(shown(page, avatarSheetText)).toHaveCount(0);
  await expect(entries(page)).toHaveCount(before + 2);
  // The page, once in, answers a single tap.
  await shownButton(page, '头像').click();
  await expect(shown(page, avatarSheetText)).toBeVisible();
});

test('a page whose code cannot be fetched offers the way back besides trying again', async ({ page }) => {
  // Every address of the chunk fails: the idle prefetch retries a failed page under a fresh one.
  await page.route(/\/assets\/settings-page-[^/?]+\.js(\?|$)/, (route) => route.abort());
  await signIn(page);
  await shownButton(page, '设置').click();
  await expect(shown(page, '页面加载失败')).toBeVisible();
  await expect(shownButton(page, '重试')).toBeVisible();
  await shownButton(page, '返回').click();
  await expect(shownButton(page, '青瓷小院')).toBeVisible();

  // The back key leaves it as it leaves any page.
  await shownButton(page, '设置').click();
  await expect(shown(page, '页面加载失败')).toBeVisible();
  await page.goBack();
  await expect(shownButton(page, '青瓷小院')).toBeVisible();
  await expect(shown(page, '页面加载失败')).toHaveCount(0);
});

// The browser will not fetch a failed chunk's own address again; the retry must still bring the code.
for (const [name, files, open, arrived] of [
  [
    'a pushed page',
    /\/assets\/settings-page-[^/?]+\.js(\?|$)/,
    (page: Page) => shownButton(page, '设置').click(),
    (page: Page) => shownButton(page, '个人设置'),
  ],
  [
    'a home tab whose script and style both fail',
    /\/assets\/exhibition-tab-page-[^/?]+\.(js|css)(\?|$)/,
    (page: Page) => page.locator('nav').getByRole('tab', { name: '展览' }).click(),
    (page: Page) => page.getByRole('article', { name: '光与影 | 当代摄影联展' }).filter({ visible: true }),
  ],
] as const) {
  test(`"重试" brings ${name} once the network is back`, async ({ page }) => {
    let offline = true;
    await page.route(files, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await signIn(page);
    await open(page);
    await expect(shown(page, '页面加载失败')).toBeVisible();
    offline = false;
    // Marks this document: a reload, which would lose the page stack, would drop the mark.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }));
    await shownButton(page, '重试').click();
    await expect(arrived(page)).toBeVisible();
    await expect(shown(page, '页面加载失败')).toHaveCount(0);
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  });
}
