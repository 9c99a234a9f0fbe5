/*
 * Follows the update offer through its life: shown over the home page at launch, closed by 取消, not
 * asked for again after signing in, and back after a reload. A count of requests to the package
 * address tells a real second check from a dialog that merely stayed away. Both tests launch with
 * a recent first-login stamp, which skips the welcome page.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { watchRequests } from './idle';

const offered = '99.0.0';
const loginSlogan = '～欢迎打开Nolva魔法口袋～';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
  await request.post('/__control/newest-package', { data: { platform: 'iOS', version: offered } });
});

// A launch within the first week goes straight to the home page.
async function launchWithinFirstWeek(page: Page) {
  await page.addInitScript(() => {
    // The script runs again on the reload, so a stamp already there is kept. The value is whole
    // seconds as a string, then JSON: 1700000000999 ms is stored as "1700000000" with its quotes.
    if (!localStorage.getItem('nolva:first_login_time')) {
      localStorage.setItem('nolva:first_login_time', JSON.stringify(String(Math.trunc(Date.now() / 1000))));
    }
  });
}

test('a newer version is offered once per run, over the home page, and stays until 取消', async ({
  page,
}, testInfo) => {
  const checks: string[] = [];
  // Listening starts before the first navigation, or the launch's own check would be missed. The
  // listener belongs to the page and keeps counting across the reload.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/appPackageInfo/getNewestPackageInfo')) checks.push(request.url());
  });
  const requests = watchRequests(page);
  await launchWithinFirstWeek(page);
  await page.goto('/');

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('NolvaAPP版本更新');
  await expect(dialog).toContainText(`请更新到最新版本 v_${offered}`);
  await expect(page.getByRole('tab', { name: '手艺' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  await page.screenshot({ path: testInfo.outputPath('update-offer.png') });
  await expectAccessible(page, 'update dialog');

  await page.mouse.click(20, 820);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  expect(checks).toHaveLength(1);

  // Signing in builds a new home page in the same run: no second check.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText(loginSlogan).filter({ visible: true })).toHaveCount(1);
  await page.getByRole('button', { name: '切换 手机号/密码登录' }).click();
  await page.getByLabel('手机号').fill('13800000001');
  await page.getByLabel('密码', { exact: true }).fill('nolva123');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // The next count is read once, without retrying, so requests must settle first or a late second
  // check would slip past it.
  await requests.settled();
  expect(checks).toHaveLength(1);
  await expect(dialog).toHaveCount(0);

  // A reload is a new run: the check starts afresh.
  await page.reload();
  await expect(dialog).toBeVisible();
  expect(checks).toHaveLength(2);
});

test('"下载" opens the offered download address, which the stand-in serves as a page in Chinese', async ({
  page,
}) => {
  await launchWithinFirstWeek(page);
  await page.goto('/');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(`请更新到最新版本 v_${offered}`);
  // Left without await until after the click: the wait has to be in place before the popup opens,
  // and awaiting it here would block the click that opens it.
  const opened = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: '下载' }).click();
  const download = await opened;
  await expect(download.getByRole('heading', { name: `Nolva iOS 版 v${offered}` })).toBeVisible();
  await expect(download.getByText('演示服务不带可以安装的应用包', { exact: false })).toBeVisible();
  await expect(download.locator('html')).toHaveAttribute('lang', 'zh-CN');
});
