/*
 * Takes a buyer from a work's page through the order page and a new default address to a simulated
 * WeChat payment. A shared helper does the walk and returns the price it read, and the payment
 * sheet and later checks are measured against that price. One test pays and follows the new order
 * onto the own page and into the service's records. The other cancels and checks that nothing was
 * sold or left pending. The service's state is polled where it may lag behind the page.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { seededBuyer as buyer, signInByPassword as signIn } from './sign-in';
import { firstWorkTile, shown } from './queries';
import { expectAccessible } from './accessibility';

// Pages lower in the stack stay in the document, hidden; a user sees only the top one.

interface ServiceState {
  /**
   * The paid record maps a buyer to a list of orders. Its type promises a list for any key, but a
   * buyer without orders may have no entry, which is why the readers below fall back when it is
   * missing.
   */
  orders: { prepay: Record<string, unknown>; paid: Record<string, Record<string, unknown>[]> };
  crafts: { works: { craftId: string; craftName: string; craftAvailable: string }[] };
}

async function serviceState(page: Page): Promise<ServiceState> {
  return (await (await page.request.get('/__control/state')).json()) as ServiceState;
}

test.beforeEach(async ({ request }) => {
  // Orders and sold works would otherwise carry over from test to test and upset the exact counts
  // below.
  await request.post('/__control/reset');
});

/** From the craft tab to the order page of its first work, then a new default address chosen for it. */
async function orderWithNewAddress(page: Page, testInfo: TestInfo): Promise<string> {
  await page.getByRole('tab', { name: '手艺' }).click();
  await firstWorkTile(page).click();
  const price = page
    .getByText(/^¥\d+(\.\d+)?$/)
    .filter({ visible: true })
    .first();
  await expect(price).toBeVisible();
  // Drops the currency sign, so ¥12.5 is returned as 12.5 and callers can turn it into a number.
  const priceText = (await price.textContent())!.slice(1);

  await page.getByRole('button', { name: '立即购买' }).filter({ visible: true }).click();
  // The page's button and the one inside the dialog share a name. The first opens the dialog; the
  // second, found within it, goes on to the order.
  await page.getByRole('dialog', { name: '立即购买' }).getByRole('button', { name: '立即购买' }).click();
  await expect(shown(page, '提交订单')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('order-page.png') });
  await expectAccessible(page, 'order');

  await page.getByRole('button', { name: '收货地址' }).click();
  await expect(shown(page, '收货地址列表')).toBeVisible();
  await page.getByRole('button', { name: '新建地址' }).click();
  await expect(shown(page, '新建收货地址')).toBeVisible();
  await page.getByLabel('收货人').filter({ visible: true }).fill('陈默');
  await page.getByLabel('联系电话').filter({ visible: true }).fill('13911112222');
  await page.getByLabel('所在地区').filter({ visible: true }).fill('江苏省苏州市姑苏区');
  await page.getByLabel('详细地址').filter({ visible: true }).fill('平江路 12 号');
  await page.screenshot({ path: testInfo.outputPath('new-address.png') });
  await expectAccessible(page, 'address editor');
  await page.getByRole('button', { name: '保存地址' }).filter({ visible: true }).click();

  const row = page.getByRole('group', { name: '陈默' }).filter({ visible: true });
  await expect(row).toBeVisible();
  await row.locator('label').first().click();
  // Ticking opens a fresh list that picks the new default.
  await expect(
    page.getByRole('group', { name: '陈默' }).filter({ visible: true }).locator('input'),
  ).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('address-list.png') });
  await expectAccessible(page, 'address list');
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();

  await expect(shown(page, '提交订单')).toBeVisible();
  await expect(page.getByRole('button', { name: '收货地址' })).toContainText('平江路 12 号');
  // The number was typed without a country code, and the order page shows it with +86 in front.
  await expect(page.getByRole('button', { name: '收货地址' })).toContainText('+8613911112222');
  await page.screenshot({ path: testInfo.outputPath('order-with-new-address.png') });
  return priceText;
}

async function openPaySheet(page: Page, priceText: string) {
  await page.getByRole('button', { name: '立即支付' }).click();
  const sheet = page.getByRole('dialog', { name: '模拟微信支付' });
  await expect(sheet).toBeVisible();
  // The sheet shows two decimals, so a price text of 12.5 is expected as ¥12.50.
  await expect(sheet).toContainText(`¥${Number(priceText).toFixed(2)}`);
  return sheet;
}

test('a signed-in buyer orders a work to a new default address and pays', async ({ page }, testInfo) => {
  await signIn(page);
  const priceText = await orderWithNewAddress(page, testInfo);
  const sheet = await openPaySheet(page, priceText);
  await page.screenshot({ path: testInfo.outputPath('pay-sheet.png') });
  await expectAccessible(page, 'payment sheet');
  await sheet.getByRole('button', { name: '支付成功' }).click();

  await expect(shown(page, '微信支付成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, '提交订单')).toHaveCount(0);
  // The own page opens on its 订单 tab, the new order first among the seeded ones, not yet dispatched.
  await expect(page.getByRole('tab', { name: '订单' })).toHaveAttribute('aria-selected', 'true');
  const newOrder = page.getByRole('article').first();
  await expect(newOrder).toContainText('平江路 12 号');
  // The order row drops one trailing zero from the two-decimal form: 98 becomes 98.00 and then
  // 98.0, and 12.5 becomes 12.50 and then 12.5. A price such as 12.34 stays as it is.
  await expect(newOrder).toContainText(`实付金额: ¥${Number(priceText).toFixed(2).replace(/0$/, '')}`);
  await page.screenshot({ path: testInfo.outputPath('paid-home.png') });
  await expectAccessible(page, 'own page orders');
  await newOrder.getByRole('button', { name: '查看物流' }).click();
  await expect(page.getByRole('dialog', { name: '查看物流' }).getByRole('status')).toHaveText('仓库准备中');

  // Waits for the order to be recorded before the snapshot below is taken. The seeded orders
  // listed on the page are not part of this count, which must be exactly 1.
  await expect.poll(async () => (await serviceState(page)).orders.paid[buyer]?.length ?? 0).toBe(1);
  const state = await serviceState(page);
  const [order] = state.orders.paid[buyer];
  // The paid price is in hundredths and the total price in whole units, so 12.5 gives 1250 and 12.
  // Rounding matters for the first: 19.99 * 100 comes out just under 1999 in floating point, and
  // truncating would lose one.
  expect(order).toMatchObject({
    mailUserName: '陈默',
    mailPhoneNumber: '+8613911112222',
    mailAddress: '平江路 12 号',
    paidPrice: Math.round(Number(priceText) * 100),
    totalPrice: Math.trunc(Number(priceText)),
  });
  const craftId = (order.craftList as { craftId: string }[])[0].craftId;
  // The work is marked as sold in a different part of the state, so it gets its own wait instead
  // of being read from the snapshot above.
  await expect
    .poll(
      async () => (await serviceState(page)).crafts.works.find((w) => w.craftId === craftId)?.craftAvailable,
    )
    .toBe('售出');
  // Uses the same snapshot that holds the paid order, so the pending entry must be gone by the
  // time the order counts as paid.
  expect(Object.keys(state.orders.prepay)).toEqual([]);
});

/**
 * Gives ids and not a count, so the comparison also notices when a different work is sold.
 */
const soldWorks = (state: ServiceState) =>
  state.crafts.works.filter((w) => w.craftAvailable === '售出').map((w) => w.craftId);

test('a cancelled payment returns to the work and leaves no paid order', async ({ page }, testInfo) => {
  // Taken before the purchase starts, because some works may be sold from the outset; the
  // cancelled payment must leave this list unchanged.
  const soldBefore = soldWorks(await serviceState(page));
  await signIn(page);
  const priceText = await orderWithNewAddress(page, testInfo);
  const sheet = await openPaySheet(page, priceText);
  await sheet.getByRole('button', { name: '取消' }).click();

  await expect(shown(page, '放弃微信支付')).toBeVisible();
  await expect(shown(page, '提交订单')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '立即购买' }).filter({ visible: true })).toBeVisible();
  await expect(shown(page, `¥${priceText}`).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cancelled-detail.png') });

  // Cancelling has to remove the pending order. The paid orders and sold works are read once that
  // is done, so they describe the settled state.
  await expect.poll(async () => Object.keys((await serviceState(page)).orders.prepay).length).toBe(0);
  const state = await serviceState(page);
  expect(state.orders.paid[buyer] ?? []).toEqual([]);
  expect(soldWorks(state)).toEqual(soldBefore);
});
