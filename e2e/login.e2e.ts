/*
 * Drives the login screens in a real browser against a service that the /__control routes reset
 * and inspect. One helper walks a new visitor to the login page, and another checks the landing on
 * the 我的 tab. The first journey signs in by SMS code, then reloads to show that the stored session
 * is enough. The second switches to the password form, looks into registration and comes back,
 * then is refused once before it gets in.
 */
import { expect, test, type Page } from '@playwright/test';
import { shown } from './queries';
import { expectAccessible } from './accessibility';

const slogan = '发现美好生活的魔法口袋';
const loginSlogan = '～欢迎打开Nolva魔法口袋～';

// Pages lower in the stack stay in the document, hidden; a user sees only the top one.

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/** From a first visit through the welcome page to the home page, then the 我的 tab, which needs a session. */
async function openLoginFromMineTab(page: Page) {
  await page.goto('/');
  await expect(shown(page, slogan)).toHaveCount(1);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '开始使用' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(shown(page, loginSlogan)).toHaveCount(1);
  // Role queries skip hidden elements, so a count of zero means the login page covers the home
  // page and its tab bar.
  await expect(page.getByRole('tablist')).toHaveCount(0);
}

async function expectHomeOnMine(page: Page) {
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, loginSlogan)).toHaveCount(0);
}

test('a new number signs in by SMS code from the 我的 tab and lands on 我的', async ({ page }, testInfo) => {
  const phone = '13700000009';
  await openLoginFromMineTab(page);
  await page.screenshot({ path: testInfo.outputPath('login-code.png') });
  await expectAccessible(page, 'login');

  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('button', { name: '已发送验证码' })).toBeVisible();
  // The plus sign must be encoded, since a bare one in a query string is commonly decoded as a
  // space.
  const sms = await page.request.get(`/__control/sms?phone=${encodeURIComponent(`+86${phone}`)}`);
  expect(sms.ok()).toBe(true);
  const { code } = (await sms.json()) as { code: string };
  expect(code).toMatch(/^\d{6}$/);

  await page.getByLabel('验证码').fill(code);
  // Without exact, the name would match as a substring, and 切换 手机号/密码登录 contains it too. This
  // first press comes before consent is ticked, so it must bring up the reminder; the same press
  // after ticking signs in.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(shown(page, '请阅读并同意Nolva用户服务及隐私协议')).toBeVisible();
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.screenshot({ path: testInfo.outputPath('login-code-filled.png') });
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expectHomeOnMine(page);
  const token = await page.evaluate(() =>
    Object.entries(localStorage).find(([key]) => key.endsWith('user_token')),
  );
  // The found entry is a key and value pair, so index 1 is the value. The pattern is unanchored
  // and accepts characters around the 48 hex digits. With no such key the value is undefined and
  // the assertion fails.
  expect(token?.[1]).toMatch(/[0-9a-f]{48}/);
  await page.screenshot({ path: testInfo.outputPath('home-mine.png') });

  // The next launch reads the stored session: home on its first tab, with no welcome page anywhere in the
  // stack (the gate's page lies hidden beneath the first-launch rule's), and 我的 needs no login.
  await page.reload();
  await expect(page.getByRole('tab', { name: '手艺' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  // This query is not limited to visible text, so a hidden welcome page would be counted as well.
  await expect(page.getByText(slogan)).toHaveCount(0);
  await page.getByRole('tab', { name: '我的' }).click();
  await expectHomeOnMine(page);
});

test('a seeded user signs in by password in a fresh profile', async ({ page }, testInfo) => {
  await openLoginFromMineTab(page);
  await page.getByRole('button', { name: '切换 手机号/密码登录' }).click();
  await expectAccessible(page, 'password login');
  await page.getByRole('button', { name: '没有密码？点击注册' }).click();
  await expect(shown(page, '～欢迎打开您的魔法口袋～')).toHaveCount(1);
  await expect(shown(page, loginSlogan)).toHaveCount(0);
  await page.getByLabel('确认密码').fill('x');
  await page.screenshot({ path: testInfo.outputPath('register.png') });
  await expectAccessible(page, 'registration');
  await page.goBack();
  await expect(shown(page, loginSlogan)).toHaveCount(1);
  await page.getByLabel('手机号').fill('13800000001');

  await page.getByLabel('密码', { exact: true }).fill('wrong-password');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('手机号或密码错误');
  await page.screenshot({ path: testInfo.outputPath('login-password-refused.png') });
  await expectAccessible(page, 'login refusal');
  await page.getByRole('button', { name: '好的' }).click();

  // The phone number and the consent tick are left from the refused attempt; just the password is
  // typed again.
  await page.getByLabel('密码', { exact: true }).fill('nolva123');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectHomeOnMine(page);
});
