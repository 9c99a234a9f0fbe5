/*
 * Covers the account pages from both ends of an account's life. The first journey signs in as a
 * seeded user, changes the nickname, a preference and the avatar, and logs out. The second
 * registers an account through the API, deletes it behind an SMS check, and shows that neither its
 * token nor its password works afterwards. Both share the password sign-in helper, and both
 * compare what the pages show with browser storage and with the service's own replies.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { shown, shownButton } from './queries';
import { expectAccessible } from './accessibility';

// Pages lower in the stack stay in the document, hidden; a user sees only the top one.
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
const welcomeSlogan = '发现美好生活的魔法口袋';
const loginSlogan = '～欢迎打开Nolva魔法口袋～';

// A 2x2 PNG drawn for the journey: red, orange, white, grey.
const avatarPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAF0lEQVR4nGP4XpD0fwYDw////2fNmgUAN+oILISBeIUAAAAASUVORK5CYII=',
  'base64',
);

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/** A first visit: consent, the 我的 tab, then a password login of `phone`. */
async function signInByPassword(page: Page, phone: string, password: string) {
  await page.goto('/');
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  // The welcome page asks for consent here, and the login page asks again below. The later query
  // filters on visibility because the earlier page may still be in the document.
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await shownButton(page, '开始使用').click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(shown(page, loginSlogan)).toHaveCount(1);
  await shownButton(page, '切换 手机号/密码登录').click();
  await page.getByLabel('手机号').filter({ visible: true }).fill(phone);
  await page.getByLabel('密码', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('checkbox', { name: '同意协议' }).filter({ visible: true }).click();
  // Returns without waiting for an outcome, so callers can use it for a login that should succeed
  // or for one that should be refused.
  await shownButton(page, '登录').click();
}

/**
 * Returns the whole acUser record for the token's owner, not the nickname alone, so a caller can
 * match several fields at once.
 */
async function serviceNickname(page: Page, token: string): Promise<unknown> {
  const reply = await page.request.post('/api/user/getUserMetaInfo', {
    data: {},
    headers: { 'x-token': token },
  });
  return ((await reply.json()) as { data: { acUser: Record<string, unknown> } }).data.acUser;
}

// The store keeps each value JSON-encoded.
const storedToken = async (page: Page): Promise<string> => {
  // Finds the key by its ending, so a prefix does not matter. When the key is missing, the
  // fallback is itself valid JSON for an empty string, and the parse below does not throw.
  const raw = await page.evaluate(
    () => Object.entries(localStorage).find(([key]) => key.endsWith('user_token'))?.[1] ?? '""',
  );
  return JSON.parse(raw) as string;
};

test('the own page: a nickname dialog, the profile editor, an avatar, the about page and log-out', async ({
  page,
}, testInfo) => {
  await signInByPassword(page, '13800000001', 'nolva123');
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownButton(page, '青瓷小院')).toBeVisible();
  await expect(page.getByRole('tab', { name: '想去' })).toHaveAttribute('aria-selected', 'true');

  // A name of only spaces is no name; a longer one than the service takes is cut as it is typed.
  await shownButton(page, '青瓷小院').click();
  const dialog = page.getByRole('dialog', { name: '青瓷小院' });
  await dialog.getByPlaceholder('青瓷小院').fill('   ');
  await dialog.getByRole('button', { name: '确定' }).click();
  // The dialog staying open is the sign that the blank name was refused.
  await expect(dialog).toBeVisible();
  // 44 characters go in and the first 20 must remain.
  await dialog.getByPlaceholder('青瓷小院').fill('竹'.repeat(44));
  await expect(dialog.getByPlaceholder('青瓷小院')).toHaveValue('竹'.repeat(20));

  await page.getByPlaceholder('青瓷小院').fill('青瓷小筑');
  await shownButton(page, '确定').click();
  await expect(shownButton(page, '青瓷小筑')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('own-page.png') });
  await expectAccessible(page, 'own page');

  // A reload drops what the page held in memory, so the new name has to come from storage or from
  // the service.
  await page.reload();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(shownButton(page, '青瓷小筑')).toBeVisible();

  await page.getByRole('button', { name: '设置' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: '关于Nolva' })).toBeVisible();
  await expectAccessible(page, 'settings');
  await shownButton(page, '个人设置').click();
  await expect(page.getByRole('heading', { name: '个人资料' })).toBeVisible();
  const nickname = page.getByRole('textbox', { name: '昵称' });
  await expect(nickname).toHaveValue('青瓷小筑');
  await nickname.fill('');
  // Types one character at a time, as a user would, where fill sets the value in one go. 25
  // characters are typed, so the last five, 甲乙丙丁戊, must be dropped. The field is cleared first
  // because typing adds to the text already there.
  await nickname.pressSequentially('一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾甲乙丙丁戊');
  await expect(nickname).toHaveValue('一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾');
  const personalisation = page.getByRole('switch', { name: '开启个性化推荐' });
  await expect(personalisation).toHaveAttribute('aria-checked', 'true');
  // Taps the caption and not the switch itself, so the row's text must toggle the switch too.
  await shown(page, '开启个性化推荐').click();
  await expect(personalisation).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: testInfo.outputPath('profile-edit.png') });
  await expectAccessible(page, 'profile editor');
  await shownButton(page, '保存').click();
  await expect(page.getByRole('heading', { name: '关于Nolva' })).toBeVisible();
  // Asks the service directly, since the page could show values that were not saved. The switch
  // turned off above is stored as the string 0.
  expect(await serviceNickname(page, await storedToken(page))).toMatchObject({
    nickName: '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾',
    personalization: '0',
  });

  await shownButton(page, '返回').click();
  // The own page shows what the editor saved.
  await expect(shownButton(page, '一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾')).toBeVisible();
  await page.getByRole('button', { name: '头像' }).filter({ visible: true }).click();
  await expect(shown(page, '请允许Nolva访问相册，并且您从中选择一张图片作为头像')).toBeVisible();
  await expectAccessible(page, 'avatar sheet');
  // The wait is started before the tap and awaited after it. Started later it could miss the
  // event; awaited here it would block, as the tap that opens the chooser has not happened yet.
  const chooser = page.waitForEvent('filechooser');
  await shownButton(page, '相册').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: avatarPng });
  const avatar = page.getByRole('button', { name: '头像' }).filter({ visible: true }).getByRole('img');
  await expect(avatar).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/);
  // The natural width is 0 until the image has loaded, hence the polling. A width of 2 matches the
  // 2x2 picture, so the upload came back as an image that can be decoded.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  await page.screenshot({ path: testInfo.outputPath('own-page-avatar.png') });

  await page.getByRole('button', { name: '设置' }).filter({ visible: true }).click();
  await shownButton(page, '关于Nolva').click();
  await expect(shown(page, `v${version}`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('about.png') });
  await expectAccessible(page, 'about');
  await shownButton(page, '返回').click();

  await shownButton(page, '退出登录').click();
  await expect(shown(page, welcomeSlogan)).toHaveCount(1);
  // The whole storage must be empty, not just the session, so nothing stored there can carry the
  // earlier consent into the reload below.
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // The next start is a first launch again.
  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(shown(page, welcomeSlogan)).toHaveCount(1);
});

test('a freshly registered account is deleted after an SMS check, and its password no longer signs in', async ({
  page,
}, testInfo) => {
  const phone = '13912345678';
  // The API takes the number with its +86 prefix, while the forms in the browser are filled
  // without it.
  const registered = await page.request.post('/api/userLogin/newUserRegister', {
    data: { phoneNumber: `+86${phone}`, userZenthoPassWord: 'kiln-2024', checkPassWord: 'kiln-2024' },
  });
  // Success is read from the code field in the reply's body, where 0 means accepted; the HTTP
  // status is not looked at.
  expect(((await registered.json()) as { code: number }).code).toBe(0);

  await signInByPassword(page, phone, 'kiln-2024');
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '设置' }).filter({ visible: true }).click();
  await shownButton(page, '注销账号').click();
  await expect(page.getByRole('heading', { name: '注销申请' })).toBeVisible();
  await expectAccessible(page, 'deletion request');

  await page.getByLabel('手机号').filter({ visible: true }).fill(phone);
  await shownButton(page, '获取验证码').click();
  await expect(shownButton(page, '已发送验证码')).toBeVisible();
  const sms = await page.request.get(`/__control/sms?phone=${encodeURIComponent(`+86${phone}`)}`);
  const { code } = (await sms.json()) as { code: string };
  await page.getByLabel('验证码').filter({ visible: true }).fill(code);
  await shownButton(page, '下一步').click();
  await expect(page.getByRole('heading', { name: '注销确认' })).toBeVisible();
  await expect(page.getByText('重要提醒！', { exact: false }).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('deletion-confirm.png') });
  await expectAccessible(page, 'deletion confirmation');
  // The token has to be read before the deletion is confirmed, because that step empties the
  // storage.
  const token = await storedToken(page);

  await shownButton(page, '注销').click();
  await expect(shown(page, welcomeSlogan)).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // Sends the saved token after the deletion. The browser has already forgotten it, so this checks
  // that the service has dropped the session as well.
  const after = await page.request.post('/api/user/getUserMetaInfo', {
    data: {},
    headers: { 'x-token': token },
  });
  expect(await after.json()).toMatchObject({ code: 1, msg: 'Invalid x-token' });

  await signInByPassword(page, phone, 'kiln-2024');
  // The login is refused: a dialog appears, the login page stays on top, and no token is stored.
  await expect(page.getByRole('dialog').filter({ visible: true })).toBeVisible();
  await expect(shown(page, loginSlogan)).toHaveCount(1);
  expect(await storedToken(page)).toBe('');
});
