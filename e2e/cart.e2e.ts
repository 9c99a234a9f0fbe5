import { expect, test } from '@playwright/test';
import { formatFen, parseYuanToFen } from '../shared/money';
import { storedSession as signIn } from './sign-in';
import { firstWorkTile, shown, shownButton } from './queries';
import { expectAccessible } from './accessibility';
import { doubleTap } from './touch';
import { watchRequests } from './idle';

// Pages lower in the stack stay in the document, hidden; a user sees only the top one.

test.beforeEach(async ({ request }) => {
  // The double-tap tests expect no prepaid order at all, yet each ends by opening the payment
  // sheet, so they must not inherit one another's state.
  await request.post('/__control/reset');
});

test('a work goes from its detail page into the cart, is ticked and reaches the order page', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.goto('/');

  const tile = firstWorkTile(page);
  await tile.click();
  const price = page
    .getByText(/^¥\d+(\.\d+)?$/)
    .filter({ visible: true })
    .first();
  await expect(price).toBeVisible();
  // Drops the currency sign, so `¥12.50` becomes `12.50`. The detail page uses the narrow sign and
  // the cart the wide one, which is why only the number is kept.
  const unitText = (await price.textContent())!.slice(1);

  await page.getByRole('button', { name: '加入购物车' }).filter({ visible: true }).click();
  const sheet = page.getByRole('dialog', { name: '加入购物车' });
  await expect(sheet.getByLabel('购买数量')).toHaveText('1');
  await sheet.getByRole('button', { name: '增加数量' }).click();
  await expect(sheet.getByLabel('购买数量')).toHaveText('2');
  await page.screenshot({ path: testInfo.outputPath('add-to-cart-sheet.png') });
  await expectAccessible(page, 'add-to-cart sheet');
  await sheet.getByRole('button', { name: '加入购物车' }).click();

  await expect(shown(page, '购物车')).toBeVisible();
  const row = page.getByRole('group').filter({ visible: true }).first();
  await expect(row.getByRole('textbox', { name: '数量' })).toHaveValue('2');
  // Nothing is ticked yet, so the total is zero although the cart holds two pieces; ticking the
  // row brings the amount.
  await expect(shown(page, '￥0.0')).toBeVisible();
  await row.locator('label').first().click();
  // Reckoned in whole fen to avoid fractions: 12.50 yuan is 1250 fen, and two pieces make 2500.
  const amount = formatFen(parseYuanToFen(unitText)! * 2);
  await expect(shown(page, `￥${amount}`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cart-ticked.png') });
  await expectAccessible(page, 'cart');

  await page.getByRole('button', { name: '结算' }).click();
  // The order page replaces the whole stack: the cart is gone, the ticked work and its amount arrive.
  await expect(shown(page, '提交订单')).toBeVisible();
  await expect(page.getByText('购物车', { exact: true })).toHaveCount(0);
  await expect(page.getByText(`￥${amount}`).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('dialog', { name: '加入购物车' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('cart-order.png') });
  await expectAccessible(page, 'order');
});

for (const gapMs of [150, 500]) {
  test(`a double tap on "结算" ${gapMs} ms apart opens the order page and pays nothing`, async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    await firstWorkTile(page).click();
    await shownButton(page, '加入购物车').click();
    await page
      .getByRole('dialog', { name: '加入购物车' })
      .getByRole('button', { name: '加入购物车' })
      .click();
    await expect(shown(page, '购物车')).toBeVisible();
    await page.getByRole('group').filter({ visible: true }).first().locator('label').first().click();
    // The total has left zero, so the work is ticked before the checkout button is tapped.
    await expect(shown(page, '￥0.0')).toHaveCount(0);

    // "立即支付" sits where "结算" was: the second tap lands on it.
    const requests = watchRequests(page);
    await doubleTap(page, page.getByRole('button', { name: '结算' }), gapMs);
    await expect(shown(page, '提交订单')).toBeVisible();
    // Without this wait the checks for "no payment" could pass merely because a request was still
    // on its way.
    await requests.settled();
    await expect(page.getByRole('dialog', { name: '模拟微信支付' })).toHaveCount(0);
    const state = (await (await page.request.get('/__control/state')).json()) as {
      orders: { prepay: Record<string, unknown> };
    };
    expect(state.orders.prepay).toEqual({});

    // A tap the buyer makes once the order is shown pays as before.
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect(page.getByRole('dialog', { name: '模拟微信支付' })).toBeVisible();
  });
}
