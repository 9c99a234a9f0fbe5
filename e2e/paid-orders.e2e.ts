/*
 * Follows a buyer with a stored session through the orders on the 我的 page. Ten seeded orders are
 * expected there, and the long journey picks three of them by work number to cover parcel
 * tracking, a refund within seven days and one past that limit. It then buys an order again and
 * checks the amounts on the order page. Sheets are closed by going back, so each step returns to
 * the same list. A second test checks that a sideways swipe neither moves a row nor stops it from
 * answering taps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { seededBuyer as buyer, storedSession as signIn } from './sign-in';
import { expectAccessible } from './accessibility';
import { swipe } from './touch';

/**
 * The part of the control route's reply that the refund check reads. The reply is cast to it
 * without a runtime check, so a changed shape shows up as a failed assertion.
 */
interface ServiceState {
  paidOrders: { refundApplications: { owner: string; outTradeNo: string; refundReason: string }[] };
}

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

// Each seeded order is told apart by the number of its first work.
const orderWith = (page: Page, craftNo: string): Locator =>
  page.getByRole('article').filter({ hasText: craftNo });

/**
 * Waits for the dialog to be gone as well as going back, so the next step cannot find the sheet
 * that is still closing.
 */
async function closeSheet(page: Page, name: string) {
  await page.goBack();
  await expect(page.getByRole('dialog', { name })).toHaveCount(0);
}

test('a buyer follows a parcel, applies for a refund, meets the seven-day rule and buys again', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '订单' }).click();
  await expect(page.getByRole('article')).toHaveCount(10);
  await page.screenshot({ path: testInfo.outputPath('orders.png') });
  await expectAccessible(page, 'orders');

  const inTransit = orderWith(page, '2024211');
  // A refused query: the red toast, and the next tap asks again.
  await page.request.post('/__control/fault', {
    data: { path: 'craftOrder/getDeliveryStatus', msg: '物流查询繁忙' },
  });
  // The fault set above is not cleared by the test, so it must be spent on this first query for
  // the second tap to succeed.
  await inTransit.getByRole('button', { name: '查看物流' }).click();
  const toast = page.locator('.adm-toast-main').filter({ hasText: '物流查询繁忙' });
  await expect(toast).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await closeSheet(page, '查看物流');
  await inTransit.getByRole('button', { name: '查看物流' }).click();
  const tracking = page.getByRole('dialog', { name: '查看物流' });
  await expect(tracking.getByRole('status')).toHaveText('在途中');
  await expect(tracking.getByRole('listitem')).toHaveCount(3);
  await expect(tracking.getByRole('listitem').last()).toContainText('【上海转运中心】已到达');
  await page.screenshot({ path: testInfo.outputPath('tracking.png') });
  await expectAccessible(page, 'tracking sheet');
  await closeSheet(page, '查看物流');

  const signed3DaysAgo = orderWith(page, '2024306');
  await signed3DaysAgo.scrollIntoViewIfNeeded();
  await signed3DaysAgo.getByRole('button', { name: '退换售后' }).click();
  const afterSales = page.getByRole('dialog', { name: '退换售后' });
  await expect(afterSales.getByText('订单状态:  签收')).toBeVisible();
  await afterSales.getByRole('checkbox', { name: '不想要了' }).click();
  await afterSales.getByRole('checkbox', { name: '未收到货' }).click();
  // Counting starts at zero, so this is the eighth checkbox. Its tick adds nothing to the reason
  // text checked below, which holds the two named reasons.
  await afterSales.getByRole('checkbox').nth(7).click();
  await page.screenshot({ path: testInfo.outputPath('refund-form.png') });
  await expectAccessible(page, 'refund sheet');
  // A double click must still file one application; the exact one-element array compared with the
  // service state below proves it.
  await afterSales.getByRole('button', { name: '申请退款' }).dblclick();
  await expect(afterSales.getByText('您的退款申请已提交，正在审核中，请耐心等待')).toBeVisible();
  await expect(afterSales.getByText('申请退款原因: 不想要了,未收到货,')).toBeVisible();
  await expect(afterSales.getByText(/^退货上门取件时间: \d{4}-\d\d-\d\d 10:00 -- 18:00$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('refund-status.png') });
  await expectAccessible(page, 'refund status');
  const state = (await (await page.request.get('/__control/state')).json()) as ServiceState;
  // A comma follows each chosen reason, the last one too, so 不想要了 and 未收到货 give a text that ends
  // in a comma.
  expect(state.paidOrders.refundApplications).toEqual([
    expect.objectContaining({ owner: buyer, refundReason: '不想要了,未收到货,' }),
  ]);
  await closeSheet(page, '退换售后');

  const signed8DaysAgo = orderWith(page, '2024311');
  await signed8DaysAgo.scrollIntoViewIfNeeded();
  await signed8DaysAgo.getByRole('button', { name: '退换售后' }).click();
  // Locators are resolved at each use, so afterSales now finds the sheet of this other order.
  await expect(afterSales.getByText(/^订单签收时间: .+ , 已过7天无理由退换时间$/)).toBeVisible();
  await expect(afterSales.getByRole('button', { name: '申请退款' })).toHaveCount(0);
  await closeSheet(page, '退换售后');

  await inTransit.scrollIntoViewIfNeeded();
  await inTransit.getByRole('button', { name: '再次购买' }).click();
  const orderPage = page.getByRole('main').filter({ visible: true });
  await expect(page.getByText('提交订单', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(orderPage.getByText('¥98 * 1')).toBeVisible();
  await expect(orderPage.getByText('¥12.5 * 2')).toBeVisible();
  // The total is 98 * 1 + 12.5 * 2 = 123, shown with one decimal. Its yen sign is the full-width
  // one, unlike the half-width sign on the lines of the works.
  await expect(orderPage.getByText('￥123.0')).toBeVisible();
  await expect(page.getByRole('button', { name: '收货地址' })).toContainText('文三路 88 号');
  await page.screenshot({ path: testInfo.outputPath('buy-again.png') });
});

test('an order row takes a sideways swipe: it stays in place and still answers a tap', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '订单' }).click();
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible();
  await expect(page.locator('.adm-swipe-action')).toHaveCount(10);
  // The box is null for an element that is not visible, so the visibility check above has to come
  // first for the non-null assertion below to hold.
  const before = await first.boundingBox();
  await swipe(page, 330, 80, before!.y + 40);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The whole box is compared, so a row left shifted or resized by the swipe fails here.
  expect(await first.boundingBox()).toEqual(before);
  await first.getByRole('button', { name: '查看物流' }).click();
  await expect(page.getByRole('dialog', { name: '查看物流' })).toBeVisible();
});
