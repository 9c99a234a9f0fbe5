import { expect, test, type Page } from '@playwright/test';
import { shown, shownButton } from './queries';
import { expectAccessible } from './accessibility';

// Pages lower in the stack stay in the document, hidden; a user sees only the top one.
const consent = (page: Page) => page.getByRole('checkbox', { name: '同意协议' }).filter({ visible: true });

/** From the welcome page with consent, through home's 我的 tab and the login page, to a filled registration form. */
async function registerFromWelcome(page: Page, phone: string, password: string, confirmation: string) {
  await consent(page).click();
  await shownButton(page, '开始使用').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await shownButton(page, '切换 手机号/密码登录').click();
  await shownButton(page, '没有密码？点击注册').click();
  await expect(shown(page, '～欢迎打开您的魔法口袋～')).toHaveCount(1);
  // The login page beneath stays drawn until the registration page has slid in.
  await expect(shown(page, '～欢迎打开Nolva魔法口袋～')).toHaveCount(0);
  await page.getByLabel('手机号').filter({ visible: true }).fill(phone);
  await page.getByLabel('密码', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByLabel('确认密码').filter({ visible: true }).fill(confirmation);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

test('a first visit reads both legal texts, registers a new number and is signed in', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(shown(page, '发现美好生活的魔法口袋')).toHaveCount(1);

  await shownButton(page, '《Nolva用户协议》、').click();
  await expect(page.getByRole('heading', { name: 'Nolva用户使用协议' })).toBeVisible();
  await expect(shown(page, '九、其他', { exact: false })).toHaveCount(1);
  await expectAccessible(page, 'user agreement');
  await shownButton(page, '返回').click();
  await shownButton(page, '《Nolva用户隐私政策》').click();
  await expect(page.getByRole('heading', { name: 'Nolva用户隐私政策' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('privacy.png') });
  await expectAccessible(page, 'privacy policy');
  await page.goBack();
  await expect(shown(page, '发现美好生活的魔法口袋')).toHaveCount(1);

  await registerFromWelcome(page, '13912340000', 'pot-2024', 'pot-2025');
  await shownButton(page, '注册').click();
  await expect(shown(page, '两次输入密码不一致，请重新输入')).toHaveCount(1);
  await expect(shown(page, '请阅读并同意Nolva用户服务及隐私协议')).toBeVisible();

  await page.getByLabel('确认密码').filter({ visible: true }).fill('pot-2024');
  // The whole row beside the links takes the consent tap on this page.
  await shown(page, '我已阅读并同意').click();
  await expect(consent(page)).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('register-filled.png') });
  await expectAccessible(page, 'registration');
  await shownButton(page, '注册').click();

  await expect(page.getByRole('tab', { name: '手艺' })).toHaveAttribute('aria-selected', 'true');
  const token = await page.evaluate(() =>
    Object.entries(localStorage).find(([key]) => key.endsWith('user_token')),
  );
  expect(token?.[1]).toMatch(/[0-9a-f]{48}/);
  // Signed in now: the 我的 tab opens without the login page.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, '～欢迎打开Nolva魔法口袋～')).toHaveCount(0);

  // The number is taken now: registering it again shows the service's refusal.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await registerFromWelcome(page, '13912340000', 'other', 'other');
  await shown(page, '我已阅读并同意').click();
  await shownButton(page, '注册').click();
  await expect(page.getByRole('dialog')).toContainText('该手机号已注册，请直接登录');
});
