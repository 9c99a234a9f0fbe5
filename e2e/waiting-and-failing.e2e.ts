import { expect, test, type Page } from '@playwright/test';
import { firstVisit, loginSlogan, seededBuyer as buyer, signInByPassword } from './sign-in';
import { firstWorkTile, shown } from './queries';

// A buyer on a slow, failing and dropped network, against the stand-in's injected faults.

async function fault(page: Page, fault: Record<string, unknown>): Promise<void> {
  // A refused post stops the test here; otherwise it would go on against a healthy service and
  // fail later for no clear reason.
  expect((await page.request.post('/__control/fault', { data: fault })).ok()).toBe(true);
}

/**
 * Just the fields these tests read. `paid` is keyed by buyer, and a buyer who has paid nothing may
 * have no key. The cast in `serviceState` checks none of this.
 */
interface ServiceState {
  orders: {
    prepay: Record<string, unknown>;
    paid: Record<string, { craftList: { craftId: string }[] }[]>;
  };
  crafts: { works: { craftId: string; craftAvailable: string }[] };
}

async function serviceState(page: Page): Promise<ServiceState> {
  return (await (await page.request.get('/__control/state')).json()) as ServiceState;
}

// The state lives in one server process that outlasts a test, and the payment test marks a work as
// sold.
test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/**
 * Ends on the tab where `openFirstWork` looks for its tile.
 */
async function signIn(page: Page) {
  await signInByPassword(page);
  await page.getByRole('tab', { name: '手艺' }).click();
}

async function openFirstWork(page: Page) {
  await firstWorkTile(page).click();
  await expect(page.getByRole('button', { name: '加入购物车' }).filter({ visible: true })).toBeVisible();
}

test('a slow craft list shows the loading indicator, not the no-data picture', async ({ page }, testInfo) => {
  await fault(page, { path: 'craftRecList/get', delayMs: 2500 });
  await firstVisit(page);
  await expect(page.getByRole('progressbar', { name: '加载中' }).filter({ visible: true })).toBeVisible();
  // An absence passes at once, so it is checked only after the indicator was seen, within the 2.5
  // s delay.
  await expect(page.getByAltText('暂无数据').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('slow-list.png') });
  await expect(page.getByRole('listitem').filter({ visible: true }).first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
});

test('an expired session on "加入购物车" opens the login page, without the service text', async ({
  page,
}) => {
  await signIn(page);
  await openFirstWork(page);
  await page.getByRole('button', { name: '加入购物车' }).filter({ visible: true }).click();
  const sheet = page.getByRole('dialog', { name: '加入购物车' });
  await expect(sheet).toBeVisible();
  // Set only once the sheet is open, so signing in and opening the work run undisturbed.
  await fault(page, { path: 'craftShoppingCart/add', msg: 'Invalid x-token' });
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(shown(page, loginSlogan)).toHaveCount(1);
  // Comes after the login page is up; before the reply, the missing text would prove nothing.
  await expect(page.getByText('Invalid x-token')).toHaveCount(0);
});

test('a payment confirmed on the pay sheet ends paid although the app’s own confirmation was cut off', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page);
  await openFirstWork(page);
  await page.getByRole('button', { name: '立即购买' }).filter({ visible: true }).click();
  await page.getByRole('dialog', { name: '立即购买' }).getByRole('button', { name: '立即购买' }).click();
  await expect(shown(page, '提交订单')).toBeVisible();
  await expect(page.getByRole('button', { name: '收货地址' })).toContainText('文三路');
  await page.getByRole('button', { name: '立即支付' }).click();
  const sheet = page.getByRole('dialog', { name: '模拟微信支付' });
  await expect(sheet).toBeVisible();

  // The connection drops right after "支付成功": the first try, and the try at the next start.
  const paidChange = '**/api/craftPay/weChatChangePrePayOrderToPaidOrder';
  const soldMark = '**/api/craftOrder/updateCraftAvailableStatus';
  // Counts tries at `paidChange` alone; the aborted `soldMark` requests are not counted.
  let cut = 0;
  await page.route(paidChange, (route) => {
    cut++;
    return route.abort('connectionreset');
  });
  await page.route(soldMark, (route) => route.abort('connectionreset'));
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await expect(shown(page, '微信支付成功')).toBeVisible();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => cut).toBe(1);
  expect((await serviceState(page)).orders.paid[buyer] ?? []).toHaveLength(0);

  // Routes belong to the page and survive a reload, so the try at the next start is cut too: `cut`
  // goes from 1 to 2.
  await page.reload();
  await expect.poll(() => cut, { timeout: 10_000 }).toBe(2);
  expect((await serviceState(page)).orders.paid[buyer] ?? []).toHaveLength(0);
  // Both routes must go before the reconnect, or the next try would be aborted as well.
  await page.unroute(paidChange);
  await page.unroute(soldMark);

  // Going off and on again fires the browser's `online` event. Nothing is tapped between here and
  // the paid order.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(async () => (await serviceState(page)).orders.paid[buyer]?.length ?? 0).toBe(1);
  const state = await serviceState(page);
  // The order has to move from prepay to paid, not stand in both.
  expect(Object.keys(state.orders.prepay)).toEqual([]);
  const bought = state.orders.paid[buyer]![0]!.craftList[0]!.craftId;
  // The sold mark is a request of its own and may land after the paid order, hence a second poll.
  await expect
    .poll(
      async () => (await serviceState(page)).crafts.works.find((w) => w.craftId === bought)?.craftAvailable,
    )
    .toBe('售出');
  await page.screenshot({ path: testInfo.outputPath('paid-after-reconnect.png') });
});

test('an offline craft list offers "重新加载" and shows the works once the network is back', async ({
  page,
}, testInfo) => {
  let offline = true;
  // Reads `offline` at each request, so clearing the variable restores the network without
  // removing the route.
  await page.route('**/api/craftRecList/get', (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await firstVisit(page);
  const retry = page.getByRole('button', { name: '重新加载' }).filter({ visible: true });
  await expect(retry).toBeVisible();
  await expect(shown(page, '加载失败')).toBeVisible();
  await expect(page.getByAltText('暂无数据').filter({ visible: true })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('offline-craft-list.png') });
  offline = false;
  await retry.click();
  await expect(page.getByRole('listitem').filter({ visible: true }).first()).toBeVisible();
  await expect(shown(page, '加载失败')).toHaveCount(0);
});

test('a failed load more of the exhibitions shows "重新加载" below the list, which loads again', async ({
  page,
}, testInfo) => {
  let asked = 0;
  let failMore = true;
  // For 上海, request 1 passes (`asked` is 1) and request 2 onward aborts while `failMore` holds.
  // Other exhibition types pass uncounted, so they can't use up the first request.
  await page.route('**/api/exhibitionRecList/get', (route) => {
    const body = route.request().postDataJSON() as { exhibitionType?: string };
    if (body.exhibitionType !== '展览:上海') return route.continue();
    asked += 1;
    return asked > 1 && failMore ? route.abort('internetdisconnected') : route.continue();
  });
  await firstVisit(page);
  await page.locator('nav').getByRole('tab', { name: '展览' }).click();
  const list = page.getByRole('tabpanel', { name: '上海 展览' });
  await expect(list.getByRole('article').first()).toBeVisible();
  const cards = await list.getByRole('article').count();
  await list.getByRole('article').last().scrollIntoViewIfNeeded();
  const retry = list.getByRole('button', { name: '重新加载' });
  await retry.scrollIntoViewIfNeeded();
  await expect(retry).toBeVisible();
  await expect(list.getByText('加载失败', { exact: true })).toBeVisible();
  await expect(list.getByRole('article')).toHaveCount(cards);
  await page.screenshot({ path: testInfo.outputPath('failed-load-more.png') });
  failMore = false;
  // Taken just before the tap, as the number of failed tries so far is not fixed.
  const before = asked;
  await retry.click();
  await expect(list.getByText('加载失败', { exact: true })).toHaveCount(0);
  expect(asked).toBeGreaterThan(before);
  // The retry is expected to add no card, so its success shows in the vanished 加载失败 and the higher
  // `asked`, not in a longer list.
  await expect(list.getByRole('article')).toHaveCount(cards);
});
