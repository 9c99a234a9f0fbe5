/*
 * Drives the paid-order list, the delivery query and the refund application through service calls,
 * as two signed-in seeded users. Most tests first fetch the list, pick an order by its properties
 * rather than by a fixed number, and feed its fields into the next call. Effects are then read
 * back from a fresh list, the control state or the store itself. The tests count on starting from
 * newly seeded state: the refusal cases expect no applications at all, although an earlier test
 * files one.
 */
import { describe, expect, it } from 'vitest';
import { ordersSlice } from './orders';
import { rawRequest, signedInApiForFile } from '../http/test-helpers';

const buyer = '+8613800000001';
const api = signedInApiForFile(buyer, '+8613900000003');
const { call } = api;

type Order = Record<string, unknown>;

/**
 * The body's phone and uuid stay empty because the token alone decides whose orders come back. The
 * default token is read at each call, not once when the file loads.
 */
const listOrders = async (as = api.token) =>
  (await call('craftPay/getUserCraftPaidOrderList', { phoneNumber: '', uuid: '' }, as)).data as Order[];

/**
 * Sends no token, as the query needs no session. Unless told otherwise it asks with the right last
 * four digits, so a refusal then comes from the delivery number.
 */
const trackingOf = async (order: Order, customerName = String(order.mailPhoneNumber).slice(-4)) =>
  (await call('craftOrder/getDeliveryStatus', { deliveryNo: order.deliveryNo, customerName }, null)).data as {
    success: boolean;
    reason: string;
    state: string;
    traces: { AcceptTime: string }[];
  };

/**
 * The keys are grouped by the type each must have in every listed order; `craftList` is checked on
 * its own.
 */
const textKeys = [
  'appUserId',
  'uuid',
  'outTradeNo',
  'mailUserName',
  'mailPhoneNumber',
  'mailRegion',
  'mailAddress',
  'timeStamp',
  'tradeNo',
  'payType',
  'orgId',
  'deliveryNo',
  'receiveGoodsTime',
  'refundReason',
  'refundDeliveryNo',
  'refundStatus',
  'outRefundNo',
  'refundId',
  'orderStatus',
  'pickUpTime',
  'craftNo',
  'buyAtShop',
];
const intKeys = ['totalPrice', 'paidPrice', 'refundAmount'];
const boolKeys = ['finishDelivery', 'refundApply', 'allowRefund', 'finishRefundDelivery', 'refund'];

const dayMs = 24 * 60 * 60 * 1000;
/**
 * With the space turned into a T and no offset given, the string is parsed as local time.
 */
const ageInDays = (time: string) => (Date.now() - new Date(time.replace(' ', 'T')).getTime()) / dayMs;

/** The signed orders by how many whole days ago they were signed. */
async function signedOrders(orders: Order[]): Promise<Map<number, Order>> {
  // Keyed by rounded age, so the moments between seeding and asking do not matter: 3.0001 days
  // still gives 3. Two orders signed equally long ago would overwrite each other; the seeded ones
  // lie 2, 3, 4, 5 and 8 days back.
  const byAge = new Map<number, Order>();
  for (const order of orders.filter((o) => o.deliveryNo !== '')) {
    const tracking = await trackingOf(order);
    // The last trace is the signing itself, as traces run oldest first.
    if (tracking.state === '3') byAge.set(Math.round(ageInDays(tracking.traces.at(-1)!.AcceptTime)), order);
  }
  return byAge;
}

describe('the seeded paid orders', () => {
  it('gives every seeded user orders with every key of its kind and works whose media name this service', async () => {
    for (const as of [api.token, api.otherToken]) {
      const orders = await listOrders(as);
      // One order for each of the ten seed templates.
      expect(orders.length).toBeGreaterThanOrEqual(10);
      for (const order of orders) {
        // A missing key fails too, since its type is 'undefined'. The second argument names the
        // key in the failure message.
        for (const key of textKeys) expect(typeof order[key], key).toBe('string');
        for (const key of intKeys) expect(Number.isInteger(order[key]), key).toBe(true);
        for (const key of boolKeys) expect(typeof order[key], key).toBe('boolean');
        expect(order.totalPrice).toBe(Math.floor((order.paidPrice as number) / 100));
        const works = order.craftList as Record<string, unknown>[];
        // Without this an empty list would pass the loop below unchecked.
        expect(works.length).toBeGreaterThan(0);
        for (const work of works)
          expect(work.craftVideoCoverImg).toMatch(new RegExp(`^${api.service.url}/media/`));
      }
    }
    // Order numbers must not be shared between the two users, so neither list can contain the
    // other's orders.
    const mine = new Set((await listOrders()).map((o) => o.outTradeNo));
    expect((await listOrders(api.otherToken)).some((o) => mine.has(o.outTradeNo))).toBe(false);
  });

  it('covers every road of the after-sales and tracking sheets', async () => {
    const orders = await listOrders();
    const undispatched = orders.filter((o) => o.deliveryNo === '');
    // Exactly two orders lack a parcel, and only one of them was bought at the shop.
    expect(undispatched.map((o) => o.buyAtShop).sort()).toEqual(['0', '1']);
    const states = await Promise.all(
      orders.filter((o) => o.deliveryNo !== '').map(async (o) => (await trackingOf(o)).state),
    );
    // The set folds the five signed parcels into one '3'. A refused query would add '0' and fail
    // the comparison.
    expect(new Set(states)).toEqual(new Set(['1', '2', '3', '4']));
    const refunds = orders.filter((o) => o.refundApply === true);
    // The triples stand for under review, goods on their way back, and refunded. Their order does
    // not matter, and further refunds would be allowed.
    expect(refunds.map((o) => [o.allowRefund, o.refund, o.refundDeliveryNo !== ''])).toEqual(
      expect.arrayContaining([
        [false, false, false],
        [true, false, true],
        [true, true, true],
      ]),
    );
    const refunded = refunds.find((o) => o.refund === true)!;
    expect(refunded.refundAmount).toBe(refunded.paidPrice);
    expect(refunded.outRefundNo).not.toBe('');
    expect(refunded.refundId).not.toBe('');
    expect(refunded.refundStatus).not.toBe('');
  });

  it('counts signing times back from the service’s start: one order signed 3 days ago, one 8 days ago, neither applied for', async () => {
    const byAge = await signedOrders(await listOrders());
    // If no order has this age the value is undefined, not false, so the test also proves that the
    // order exists.
    expect(byAge.get(3)?.refundApply).toBe(false);
    expect(byAge.get(8)?.refundApply).toBe(false);
  });
});

describe('craftOrder/getDeliveryStatus', () => {
  // Each case derives the customer name from the recipient's phone. The whole phone is refused as
  // well, because the service compares for equality with the last four characters.
  it.each([
    ['the right last four digits', (phone: string) => phone.slice(-4), true],
    ['other digits', () => '9999', false],
    ['the whole phone', (phone: string) => phone, false],
    ['no customer name', () => '', false],
  ])('for a known waybill and %s answers success %s', async (_what, name, success) => {
    const order = (await listOrders()).find((o) => o.deliveryNo !== '')!;
    const tracking = await trackingOf(order, name(String(order.mailPhoneNumber)));
    expect(tracking.success).toBe(success);
    if (success) expect(tracking.traces.length).toBeGreaterThan(0);
    else expect(tracking).toMatchObject({ reason: expect.any(String), traces: [] });
    if (!success) expect(tracking.reason).not.toBe('');
  });

  it('answers an unknown waybill with success false and a reason', async () => {
    // The phone gives a well-formed customer name, so only the delivery number is unknown. The
    // reply must have the same form as for a wrong name.
    const tracking = await trackingOf({ deliveryNo: 'YT0000', mailPhoneNumber: '+8613800000001' });
    expect(tracking.success).toBe(false);
    expect(tracking.reason).not.toBe('');
  });
});

describe('craftOrder/applyRefund', () => {
  // Builds a valid body from a listed order; the refusal cases below each spoil one part of it.
  const application = (order: Order) => ({
    userId: order.appUserId,
    outTradeNo: order.outTradeNo,
    tradeNo: order.tradeNo,
    refundReason: '未收到货,不想要了,',
    pickUpTime: '无需上门取件',
  });
  // Reads the service's own record of accepted applications, which the order list does not show.
  const applications = async () =>
    (
      (await rawRequest(api.service, 'GET', '/__control/state')).json() as {
        paidOrders: { refundApplications: unknown[] };
      }
    ).paidOrders.refundApplications;

  it('records the reasons and slot on the user’s own order once, refusing a second application', async () => {
    // The order signed 3 days ago is free of any refund, so the first application must pass and
    // the second can fail only because of the first.
    const order = (await signedOrders(await listOrders())).get(3)!;
    expect((await call('craftOrder/applyRefund', application(order))).code).toBe(0);
    const again = await call('craftOrder/applyRefund', application(order));
    expect(again.code).not.toBe(0);
    expect(again.msg).not.toBe('');
    const listed = (await listOrders()).find((o) => o.outTradeNo === order.outTradeNo);
    expect(listed).toMatchObject({
      refundApply: true,
      refundReason: '未收到货,不想要了,',
      pickUpTime: '无需上门取件',
    });
    // Still one entry: the refused repeat was not recorded.
    expect(await applications()).toHaveLength(1);
  });

  // Each row names the case, changes the body and picks the token. Tokens come from functions so
  // that they are read when the test runs, not while the table is built.
  it.each([
    [
      'another user’s order',
      (o: Order) => ({ ...application(o), userId: '+8613900000003' }),
      () => api.otherToken,
    ],
    [
      'a trade number of another order',
      (o: Order) => ({ ...application(o), tradeNo: '42000' }),
      () => api.token,
    ],
    ['no reason', (o: Order) => ({ ...application(o), refundReason: ' ' }), () => api.token],
  ])('refuses %s and changes nothing', async (_what, body, as) => {
    // Always one of the buyer's own orders without a refund. With the other user's token it is
    // missing from the orders searched, a wrong trade number fails the match, and a blank reason
    // is trimmed to nothing.
    const order = (await listOrders()).find((o) => o.refundApply === false && o.deliveryNo === '')!;
    const reply = await call('craftOrder/applyRefund', body(order), as());
    expect(reply.code).not.toBe(0);
    expect(reply.msg).not.toBe('');
    // Listed again with the buyer's token, even when the refused call used the other one.
    expect((await listOrders()).find((o) => o.outTradeNo === order.outTradeNo)?.refundApply).toBe(false);
    expect(await applications()).toEqual([]);
  });

  it('accepts an application for an order paid through the app, listed first and not dispatched', async () => {
    // The newest seeded order is undispatched and has no refund, so a copy with its own numbers
    // can pass for one paid through the app.
    const [seededFirst] = await listOrders();
    const appPaid = { ...seededFirst, outTradeNo: '17990000000001234567', tradeNo: '4200999', craftList: [] };
    // Written straight into the orders slice, without going through a payment. It replaces
    // whatever paid list the buyer had.
    api.service.store.get(ordersSlice).paid.set(buyer, [appPaid]);
    const [first] = await listOrders();
    expect(first).toMatchObject({ outTradeNo: appPaid.outTradeNo, deliveryNo: '', refundApply: false });
    expect((await call('craftOrder/applyRefund', application(first))).code).toBe(0);
    // Checks the stored record, because the list hands out clones: the application must have
    // changed the original in place.
    expect(api.service.store.get(ordersSlice).paid.get(buyer)?.[0].refundApply).toBe(true);
  });

  it('needs a session', async () => {
    const order = (await listOrders())[0];
    // The body is valid, so the missing token alone causes the refusal.
    expect((await call('craftOrder/applyRefund', application(order), null)).msg).toBe('Invalid x-token');
  });
});
