/*
 * Runs the order, payment and address endpoints against a test service as two signed-in users,
 * checking the replies and, for a work's sale state, the store itself. An order is registered
 * while its prepay is asked for, the prepay data is paid on the simulated platform, and then the
 * service accepts the paid change. The helpers build up that path, each resting on the one before.
 * Several tests order a work that another test sells, so they count on `api` giving them a freshly
 * seeded store; the order-number counter runs on across them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MAX_ADDRESSES, msgAddressesFull } from './addresses';
import { findWork } from './crafts';
import {
  msgNoOrder,
  msgNotOrdered,
  msgNotPaid,
  msgNoWork,
  msgSold,
  msgWrongCharge,
  msgWrongTotal,
} from './orders';
import { msgClosedPrepay, msgUnknownPrepay } from './pay-platform';
import { type Envelope, rawRequest, signedInApiForFile } from '../http/test-helpers';

const api = signedInApiForFile();
const { call } = api;
let serial = 0;

/**
 * 13 digits from the counter and 7 fixed ones make the 20 the service requires: first
 * 17000000000001234567, then 17000000000011234567. A number must not come twice, since the service
 * keeps it as taken even after its order is gone.
 */
const nextOutTradeNo = () => `${1_700_000_000_000 + serial++}1234567`;

/**
 * `totalPrice` is in whole yuan here, whereas the prepay request uses the same key for fen. The
 * order goes to the user whose token sends it, whatever `userId` says.
 */
function prepayOrder(outTradeNo: string, totalPrice: number, craftIdList: string) {
  return {
    userId: '+8613800000001',
    uuid: 'u-1',
    outTradeNo,
    totalPrice,
    mailUserName: '林晓',
    mailPhoneNumber: '+8613800000001',
    mailRegion: '浙江省杭州市西湖区',
    mailAddress: '文三路 88 号',
    craftIdList,
    buyAtShop: '0',
  };
}

/**
 * The defaults are one craft_103 at 89.9 yuan: 8990 fen to charge, 89 as the whole-yuan floor.
 * Neither reply is checked here, so a caller that depends on success must look at `code`.
 */
async function registerAndPrepay(craftIdList = 'craft_103:1', yuan = 89, fen = 8990) {
  const outTradeNo = nextOutTradeNo();
  // The app sends the prepay request first: it must wait for the order that follows.
  const prepay = call('craftPay/weChatPrePay', { userId: '+8613800000001', outTradeNo, totalPrice: fen });
  const order = await call(
    'craftPay/weChatAddCraftPrePayOrderInfo',
    prepayOrder(outTradeNo, yuan, craftIdList),
  );
  // The prepay is awaited only after the order is in; awaited earlier, it would use up its
  // two-second wait and be answered as an unknown order.
  return { outTradeNo, order, prepay: await prepay };
}

/** What the simulated messaging app's "支付成功" sends to the payment platform. */
async function payOnPlatform(info: unknown) {
  // The service hands out `timeStamp` as text, but the platform is sent a number.
  const { prepayId, nonceStr, timeStamp, sign } = info as Record<string, string>;
  // The platform tells success by HTTP status and not by the `code` of an envelope, so this goes
  // around `call`.
  const reply = await rawRequest(api.service, 'POST', '/pay-platform/pay', {
    body: JSON.stringify({ prepayId, nonceStr, timeStamp: Number(timeStamp), sign }),
    headers: { 'content-type': 'application/json' },
  });
  return { status: reply.status, json: reply.json() as Record<string, unknown> };
}

/** An order registered, its prepay asked for and paid on the platform. */
async function paidOnPlatform(craftIdList = 'craft_103:1', yuan = 89, fen = 8990) {
  const registered = await registerAndPrepay(craftIdList, yuan, fen);
  // Stops a test at its setup if the payment fails. The service still holds the order as an open
  // prepay here; sending the paid change is left to the test.
  expect((await payOnPlatform(registered.prepay.data)).status).toBe(200);
  return registered;
}

async function paidOrders(as = api.token) {
  return (await call('craftPay/getUserCraftPaidOrderList', { phoneNumber: '', uuid: '' }, as)).data as Record<
    string,
    unknown
  >[];
}

// Seeded users hold seeded paid orders too; these tests look for their own order among them.
const paidOrderNumbers = async (as = api.token) => (await paidOrders(as)).map((order) => order.outTradeNo);

describe('prepay and payment', () => {
  it('answers pay info for an order registered just after the prepay request, carrying the fen amount', async () => {
    const { outTradeNo, order, prepay } = await registerAndPrepay();
    expect(order.code).toBe(0);
    expect(prepay.code).toBe(0);
    const info = prepay.data as Record<string, string>;
    // The id contains the amount charged, so it shows that the 8990 fen were used and not the 89
    // yuan of the order.
    expect(info.prepayId).toBe(`sim-${outTradeNo}-8990`);
    expect(info.outTradeNo).toBe(outTradeNo);
    expect(info.timeStamp).toMatch(/^\d+$/);
    expect(info.nonceStr).not.toBe('');
    expect(info.sign).not.toBe('');
  });

  it('moves an order paid on the platform to the paid list with its trade number and fen, and marks the works sold', async () => {
    // 8990 + 3 × 5900 = 26690 fen, whose whole-yuan floor is 266. The comma at the end of the list
    // leaves an empty part, which the service drops.
    const { outTradeNo } = await paidOnPlatform('craft_103:1,craft_105:3,', 266, 26690);
    expect((await call('craftPay/weChatChangePrePayOrderToPaidOrder', { outTradeNo })).code).toBe(0);
    // The paid change marks only one-off works sold. craft_105 is bought three at a time, so it
    // cannot be one and becomes "售出" through this call.
    expect(
      (await call('craftOrder/updateCraftAvailableStatus', { craftIdList: 'craft_103,craft_105,' })).code,
    ).toBe(0);

    // Paid orders are kept newest first, so this one stands ahead of the seeded ones.
    const [paid] = await paidOrders();
    expect(paid).toMatchObject({
      outTradeNo,
      totalPrice: 266,
      paidPrice: 26690,
      buyAtShop: '0',
      refund: false,
    });
    // "4200" and 24 random digits.
    expect(paid.tradeNo).toMatch(/^\d{28}$/);
    expect(paid.timeStamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((paid.craftList as Record<string, string>[]).map((c) => [c.craftId, c.craftNum])).toEqual([
      ['craft_103', '1'],
      ['craft_105', '3'],
    ]);
    expect(findWork(api.service.store, 'craft_103')?.craftAvailable).toBe('售出');
    expect(findWork(api.service.store, 'craft_105')?.craftAvailable).toBe('售出');
    expect(await paidOrderNumbers(api.otherToken)).not.toContain(outTradeNo);
  });

  it('deletes an unpaid order, after which it can be neither paid nor listed', async () => {
    const { outTradeNo } = await registerAndPrepay();
    expect((await call('craftPay/weChatDeletePayInfo', { outTradeNo })).code).toBe(0);
    const change = await call('craftPay/weChatChangePrePayOrderToPaidOrder', { outTradeNo });
    expect(change.code).not.toBe(0);
    expect(await paidOrderNumbers()).not.toContain(outTradeNo);
  });

  // The catalogue: craft_103 costs 89.9, craft_105 59, craft_110 is sold.
  it.each([
    ['the catalogue total', 'craft_103:1,craft_105:3,', 266, 26690, null, null],
    ['a total of 0', 'craft_103:1', 0, 8990, msgWrongTotal, null],
    ['a lower total', 'craft_103:1,craft_105:3,', 265, 26690, msgWrongTotal, null],
    ['a higher total', 'craft_103:1', 90, 8990, msgWrongTotal, null],
    ['a charge within the yuan but not the exact sum', 'craft_103:1', 89, 8900, null, msgWrongCharge],
    ['a charge above the sum', 'craft_103:1', 89, 8991, null, msgWrongCharge],
    ['a charge of nothing', 'craft_103:1', 89, 0, null, msgWrongCharge],
    ['a sold work', 'craft_110:1', 299, 29900, msgSold, null],
    ['an unknown work', 'craft_nope:1', 0, 0, msgNoWork, null],
  ])('an order with %s', async (_, craftIdList, yuan, fen, orderMsg, prepayMsg) => {
    const outTradeNo = nextOutTradeNo();
    const order = await call(
      'craftPay/weChatAddCraftPrePayOrderInfo',
      prepayOrder(outTradeNo, yuan, craftIdList),
    );
    // A null `orderMsg` means the registration must succeed. Totals are compared with the floor of
    // the fen sum, so 265 fails against 26690 fen. The sold and the unknown work are refused while
    // the list is read, before their totals count.
    expect(order).toMatchObject(orderMsg ? { code: 1, msg: orderMsg } : { code: 0 });
    if (orderMsg) return;
    // The charge must match to the fen: 8900 and 8991 are both refused against 8990, though the
    // order itself passed with 89 yuan.
    const prepay = await call('craftPay/weChatPrePay', { outTradeNo, totalPrice: fen });
    expect(prepay).toMatchObject(prepayMsg ? { code: 1, msg: prepayMsg } : { code: 0 });
  });

  it.each([
    ['a number no order was registered under', false],
    ["another user's order", true],
  ])('refuses a prepay for %s once its wait for the order is over', async (_, registered) => {
    const outTradeNo = nextOutTradeNo();
    // Registered with the first user's token while the prepay below uses the other's, so the
    // service looks for the order in vain until its wait ends, just as for an unregistered number.
    if (registered)
      await call('craftPay/weChatAddCraftPrePayOrderInfo', prepayOrder(outTradeNo, 89, 'craft_103:1'));
    // The service waits a while for an order still on its way; fake time lets that wait pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // The service's wait reads `Date` and pauses with `setTimeout`, so these two are faked.
    // `setImmediate` stays real, as the loop below needs it.
    try {
      let reply: Envelope | undefined;
      // Not awaited: the reply comes only once the loop below has moved the clock, so awaiting it
      // here would hang. The amount plays no part, as the order is looked up before the charge is
      // compared.
      void call('craftPay/weChatPrePay', { outTradeNo, totalPrice: 8900 }, api.otherToken).then(
        (r) => (reply = r),
      );
      // One big jump could come before the request has reached its wait. Each round moves the
      // clock 500 ms, then lets real I/O have a turn; the wait of 2000 ms takes at least four
      // rounds from its start.
      while (!reply) {
        await vi.advanceTimersByTimeAsync(500);
        await new Promise((done) => setImmediate(done));
      }
      expect(reply).toMatchObject({ code: 1, msg: '订单不存在' });
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['an unknown work', { craftIdList: 'craft_nope:1' }, msgNoWork],
    ['a count of 0', { craftIdList: 'craft_103:0' }, '作品列表有误'],
    ['an empty list', { craftIdList: '' }, '订单中没有作品'],
    ['a yuan amount with a fraction', { totalPrice: 12.5 }, '参数totalPrice必须是非负整数'],
    ['a malformed order number', { outTradeNo: '12' }, '订单号有误'],
  ])('refuses a prepay order with %s', async (_, change, msg) => {
    // `change` is spread last and replaces one field of a valid order, so the refusal can only
    // come from that field. A count of 0 fits the "id:count" pattern and fails the check for at
    // least 1.
    const body = { ...prepayOrder(nextOutTradeNo(), 89, 'craft_103:1'), ...change };
    expect(await call('craftPay/weChatAddCraftPrePayOrderInfo', body)).toMatchObject({ code: 1, msg });
  });

  it("answers another user's order as an unknown one, paid or not, and marks none of its works", async () => {
    // The other user's list need not be empty, so it is compared with itself at the end.
    const othersBefore = await paidOrders(api.otherToken);
    const unpaid = await registerAndPrepay();
    const paid = await paidOnPlatform('craft_105:1', 59, 5900);
    await call('craftPay/weChatChangePrePayOrderToPaidOrder', { outTradeNo: paid.outTradeNo });
    const unknown = nextOutTradeNo();
    // Someone else's unpaid order, their paid one and a number never registered must get the same
    // answer, so that a reply does not reveal which numbers exist.
    for (const endpoint of ['craftPay/weChatChangePrePayOrderToPaidOrder', 'craftPay/weChatDeletePayInfo']) {
      for (const outTradeNo of [unpaid.outTradeNo, paid.outTradeNo, unknown]) {
        expect(await call(endpoint, { outTradeNo }, api.otherToken)).toMatchObject({
          code: 1,
          msg: msgNoOrder,
        });
      }
    }
    // craft_103 is in the first user's unpaid order. The answer is "not ordered" and not "not
    // paid", because only the caller's own orders are searched.
    const mark = await call(
      'craftOrder/updateCraftAvailableStatus',
      { craftIdList: 'craft_103' },
      api.otherToken,
    );
    expect(mark).toMatchObject({ code: 1, msg: msgNotOrdered });
    expect(findWork(api.service.store, 'craft_103')?.craftAvailable).toBe('在售');
    expect(await paidOrders(api.otherToken)).toEqual(othersBefore);
  });

  it.each([
    'craftPay/weChatAddCraftPrePayOrderInfo',
    'craftPay/weChatPrePay',
    'craftPay/weChatChangePrePayOrderToPaidOrder',
    'craftPay/weChatDeletePayInfo',
    'craftOrder/updateCraftAvailableStatus',
    'craftPay/getUserCraftPaidOrderList',
  ])('%s needs a session', async (endpoint) => {
    // With an empty body, the session message can come only if the token is checked before the
    // fields.
    expect(await call(endpoint, {}, '')).toMatchObject({ code: 1, msg: 'Invalid x-token' });
  });
});

describe('payment confirmed by the platform', () => {
  it('refuses to mark an order paid, or its works sold, before the platform holds it as paid', async () => {
    const { outTradeNo } = await registerAndPrepay();
    // The prepay was opened but not paid, so the service has a pay record and the platform's
    // answer alone decides.
    expect(await call('craftPay/weChatChangePrePayOrderToPaidOrder', { outTradeNo })).toMatchObject({
      code: 1,
      msg: msgNotPaid,
    });
    expect(await call('craftOrder/updateCraftAvailableStatus', { craftIdList: 'craft_103,' })).toMatchObject({
      code: 1,
      msg: msgNotPaid,
    });
    expect(findWork(api.service.store, 'craft_103')?.craftAvailable).toBe('在售');
    expect((await paidOrders()).some((o) => o.outTradeNo === outTradeNo)).toBe(false);
  });

  it('marks the works sold once paid on the platform, even before the paid change arrives', async () => {
    // The paid change is held back: the service must count an open order as paid for when the
    // platform does.
    const { outTradeNo } = await paidOnPlatform();
    expect((await call('craftOrder/updateCraftAvailableStatus', { craftIdList: 'craft_103,' })).code).toBe(0);
    expect(findWork(api.service.store, 'craft_103')?.craftAvailable).toBe('售出');
    // The work is already "售出" by now, but sold to this very order number, so it does not count as
    // sold elsewhere and the change goes through.
    expect((await call('craftPay/weChatChangePrePayOrderToPaidOrder', { outTradeNo })).code).toBe(0);
  });

  it('records one paid order for two identical paid changes', async () => {
    const { outTradeNo } = await paidOnPlatform();
    const body = { userId: '+8613800000001', outTradeNo };
    // The handler has no `await`, so one request finishes before the other starts. The later one
    // finds the order in the paid list and answers success without adding it again.
    const [first, second] = await Promise.all([
      call('craftPay/weChatChangePrePayOrderToPaidOrder', body),
      call('craftPay/weChatChangePrePayOrderToPaidOrder', body),
    ]);
    expect([first.code, second.code]).toEqual([0, 0]);
    expect((await call('craftPay/weChatChangePrePayOrderToPaidOrder', body)).code).toBe(0);
    expect((await paidOrders()).filter((o) => o.outTradeNo === outTradeNo)).toHaveLength(1);
  });

  it.each([
    ['a wrong sign', { sign: 'c2lnbg==' }],
    ['a wrong nonce', { nonceStr: 'n0nce' }],
    ['an unknown prepay id', { prepayId: 'sim-1-1' }],
  ])('the platform refuses a payment with %s', async (_, change) => {
    const { outTradeNo, prepay } = await registerAndPrepay();
    // One field of genuine pay info is replaced, so the others still match what the platform was
    // given.
    const paid = await payOnPlatform({ ...(prepay.data as object), ...change });
    expect(paid).toMatchObject({ status: 400, json: { message: msgUnknownPrepay } });
    // The refused payment must leave the order unpaid, not merely answer 400.
    expect((await call('craftPay/weChatChangePrePayOrderToPaidOrder', { outTradeNo })).msg).toBe(msgNotPaid);
  });

  it('closes a cancelled order on the platform, and keeps a paid one from being deleted', async () => {
    const cancelled = await registerAndPrepay();
    expect((await call('craftPay/weChatDeletePayInfo', { outTradeNo: cancelled.outTradeNo })).code).toBe(0);
    // The pay info was handed out before the cancellation; deleting the order closes its prepay,
    // so the old data no longer pays.
    expect(await payOnPlatform(cancelled.prepay.data)).toMatchObject({
      status: 400,
      json: { message: msgClosedPrepay },
    });

    const paid = await paidOnPlatform('craft_105:1', 59, 5900);
    expect(await call('craftPay/weChatDeletePayInfo', { outTradeNo: paid.outTradeNo })).toMatchObject({
      code: 1,
    });
    // The refused deletion must have left the order and its pay record in place, or this change
    // would find nothing to mark paid.
    expect(
      (await call('craftPay/weChatChangePrePayOrderToPaidOrder', { outTradeNo: paid.outTradeNo })).code,
    ).toBe(0);
  });
});

describe('addresses', () => {
  const list = async (as = api.token) =>
    (await call('craftUserAddressList/get', {}, as)).data as {
      userName: string;
      address: string;
      type: string;
    }[];
  // A complete address that is not in the seeded list; the tests replace single fields of it.
  const fresh = {
    userId: '+8613800000001',
    uuid: 'u-1',
    userName: '陈默',
    phoneNumber: '+8613911112222',
    region: '江苏省苏州市姑苏区',
    address: '平江路 12 号',
    type: 'default',
  };

  it('adds a new default address and clears the other default', async () => {
    expect((await call('craftUserAddressList/update', fresh)).code).toBe(0);
    const types = (await list()).map((a) => [a.userName, a.type]);
    // The seeded entries keep their places and the new one goes last. Only one entry may be the
    // default, so both others must read "no".
    expect(types).toEqual([
      ['林晓', 'no'],
      ['林晓', 'no'],
      ['陈默', 'default'],
    ]);
  });

  it('changes the name of an address at the same place instead of adding one', async () => {
    await call('craftUserAddressList/update', { ...fresh, type: 'no' });
    // Only the name differs from the request before, so this must land on the same entry; a second
    // entry would show up as two names below.
    await call('craftUserAddressList/update', { ...fresh, userName: '陈墨', type: 'no' });
    expect((await list()).filter((a) => a.address === fresh.address).map((a) => a.userName)).toEqual([
      '陈墨',
    ]);
  });

  it('sets and clears the default by the address sent', async () => {
    // Names the second seeded address by phone, region and street; no id is sent.
    const second = {
      phoneNumber: '+8613800000001',
      region: '上海市徐汇区',
      address: '漕溪北路 200 弄 6 号 1201',
    };
    await call('craftUserAddressList/type', { ...second, type: 'default' });
    expect((await list()).map((a) => a.type)).toEqual(['no', 'default']);
    await call('craftUserAddressList/type', { ...second, type: 'no' });
    // Clearing the default leaves none: the first address does not take over.
    expect((await list()).map((a) => a.type)).toEqual(['no', 'no']);
  });

  it.each([
    ['craftUserAddressList/update', { ...fresh, region: '' }, '地址信息不完整'],
    ['craftUserAddressList/update', { ...fresh, type: 'yes' }, '地址类型有误'],
    ['craftUserAddressList/type', { ...fresh, type: 'default' }, '地址不存在'],
  ])('%s refuses %j', async (endpoint, body, msg) => {
    // The first two bodies have one bad field each. The third is complete, but its address was
    // never added, and setting a type does not add it.
    expect(await call(endpoint, body)).toMatchObject({ code: 1, msg });
  });

  it(`holds at most ${MAX_ADDRESSES} addresses, while one already there can still change`, async () => {
    // Counted from the list as it stands, so the loop fills it exactly to the limit however many
    // addresses are seeded.
    const room = MAX_ADDRESSES - (await list()).length;
    for (let i = 0; i < room; i++) {
      // The street number changes with `i`, so each request adds an entry instead of editing the
      // last.
      expect((await call('craftUserAddressList/update', { ...fresh, address: `平江路 ${i} 号` })).code).toBe(
        0,
      );
    }
    const more = await call('craftUserAddressList/update', { ...fresh, address: '平江路 999 号' });
    expect(more).toMatchObject({ code: 1, msg: msgAddressesFull });
    // This is the address added at `i` = 0, so it is an edit, which a full list must still allow.
    const edit = await call('craftUserAddressList/update', {
      ...fresh,
      address: '平江路 0 号',
      userName: '陈墨',
    });
    expect(edit.code).toBe(0);
    expect(await list()).toHaveLength(MAX_ADDRESSES);
  });

  it("writes only the signed-in user's own list", async () => {
    // The body is the one the first user sends, `userId` included; only the token differs, so the
    // token must decide whose list is written.
    await call('craftUserAddressList/update', fresh, api.otherToken);
    expect((await list()).some((a) => a.userName === '陈默')).toBe(false);
    expect((await list(api.otherToken)).some((a) => a.userName === '陈默')).toBe(true);
  });
});
