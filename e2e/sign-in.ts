import { expect, type Page } from '@playwright/test';

/** The seeded buyer; its password is "nolva123". */
export const seededBuyer = '+8613800000001';
export const loginSlogan = '～欢迎打开Nolva魔法口袋～';

/** A first launch: the launch block goes, then consent and "开始使用" on the welcome page. */
export async function firstVisit(page: Page) {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '开始使用' }).click();
}

/** A first visit, then the seeded buyer signs in by password from the 我的 tab and lands back on it. */
export async function signInByPassword(page: Page) {
  await firstVisit(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText(loginSlogan, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await page.getByRole('button', { name: '切换 手机号/密码登录' }).click();
  await page.getByLabel('手机号').fill(seededBuyer.slice(3));
  await page.getByLabel('密码', { exact: true }).fill('nolva123');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * The seeded buyer's session, signed in through the stand-in and put where the app's preferences keep it,
 * as a launch after an earlier login finds it. Takes effect from the next navigation.
 */
export async function storedSession(page: Page) {
  const reply = await page.request.post('/api/userLogin/userPasswordLogin', {
    data: { phoneNumber: seededBuyer, userZenthoPassWord: 'nolva123' },
  });
  const { data } = (await reply.json()) as { data: { token: string; user: { uuid: string } } };
  const prefs: Record<string, string> = {
    user_token: data.token,
    user_uuid: data.user.uuid,
    user_phone_number: seededBuyer,
    // A launch within the first week goes straight to the home page.
    first_login_time: String(Math.trunc(Date.now() / 1000)),
  };
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`nolva:${key}`, JSON.stringify(value));
  }, prefs);
}
