import { expect, test, type Page } from '@playwright/test';
import { formatFen, parseYuanToFen } from '../src/shop/money';

// Pages lower in the stack stay in the document, hidden; a user sees only the top one.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/** Signs a seeded user in through the stand-in and puts the session where the app's preferences keep it. */
async function signIn(page: Page) {
  const reply = await page.request.post('/api/userLogin/userPasswordLogin', {
    data: { phoneNumber: '+8613800000001', userZenthoPassWord: 'nolva123' },
  });
  const { data } = (await reply.json()) as { data: { token: string; user: { uuid: string } } };
  const prefs: Record<string, string> = {
    user_token: data.token,
    user_uuid: data.user.uuid,
    user_phone_number: '+8613800000001',
    // A launch within the first week goes straight to the home page.
    first_login_time: String(Math.trunc(Date.now() / 1000)),
  };
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`nolva:${key}`, JSON.stringify(value));
  }, prefs);
}

test('a work goes from its detail page into the cart, is ticked and reaches the order page', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.goto('/');

  const tile = page
    .getByRole('button')
    .filter({ has: page.locator('img') })
    .filter({ visible: true })
    .first();
  await tile.click();
  const price = page
    .getByText(/^¥\d+(\.\d+)?$/)
    .filter({ visible: true })
    .first();
  await expect(price).toBeVisible();
  const unitText = (await price.textContent())!.slice(1);

  await page.getByRole('button', { name: '加入购物车' }).filter({ visible: true }).click();
  const sheet = page.getByRole('dialog', { name: '加入购物车' });
  await expect(sheet.getByLabel('购买数量')).toHaveText('1');
  await sheet.getByRole('button', { name: '增加数量' }).click();
  await expect(sheet.getByLabel('购买数量')).toHaveText('2');
  await page.screenshot({ path: testInfo.outputPath('add-to-cart-sheet.png') });
  await sheet.getByRole('button', { name: '加入购物车' }).click();

  await expect(shown(page, '购物车')).toBeVisible();
  const row = page.getByRole('group').filter({ visible: true }).first();
  await expect(row.getByRole('textbox', { name: '数量' })).toHaveValue('2');
  await expect(shown(page, '￥0.0')).toBeVisible();
  await row.locator('label').first().click();
  const amount = formatFen(parseYuanToFen(unitText)! * 2);
  await expect(shown(page, `￥${amount}`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cart-ticked.png') });

  await page.getByRole('button', { name: '结算' }).click();
  // The order page replaces the whole stack: the cart is gone, the ticked work and its amount arrive.
  await expect(shown(page, '提交订单')).toBeVisible();
  await expect(page.getByText('购物车', { exact: true })).toHaveCount(0);
  await expect(page.getByText(`￥${amount}`).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('dialog', { name: '加入购物车' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('cart-order.png') });
});
