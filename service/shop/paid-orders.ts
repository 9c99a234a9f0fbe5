/**
 * The paid-order list, the delivery query and the refund application. The list holds the orders
 * paid through the app (orders.ts) and the seeded ones; the token decides whose, and an application
 * changes only an order of the token's own user.
 */
import { ordersSlice, paidOrderCraft, reserveOrderNumbers } from './orders';
import { api, bodyText, limitedText, ServiceFailure, type JsonObject } from '../http/router';
import { ExpiringMap } from '../http/expiring-map';
import { defineSlice, type Store } from '../http/store';
import { seedPaidOrders, type SeededOrder, type Waybill } from './paid-order-seed';

interface RefundApplication {
  owner: string;
  outTradeNo: string;
  refundReason: string;
  pickUpTime: string;
}

interface PaidOrdersState {
  seeded: Map<string, SeededOrder[]>;
  waybills: Map<string, Waybill>;
  /** Every application accepted, in arrival order. */
  refundApplications: RefundApplication[];
  /** Wrong customer names asked of each waybill within the hour. */
  wrongTries: ExpiringMap<string, number>;
}

const paidOrdersSlice = defineSlice<PaidOrdersState>('paidOrders', () => ({
  ...seedPaidOrders(Date.now()),
  refundApplications: [],
  wrongTries: new ExpiringMap(60 * 60_000),
}));

reserveOrderNumbers((store, outTradeNo) =>
  [...store.get(paidOrdersSlice).seeded.values()].some((list) =>
    list.some(({ order }) => order.outTradeNo === outTradeNo),
  ),
);

/** The user's orders as records to change in place: paid through the app first (newest first), then the seeded. */
function ownOrders(store: Store, phone: string): JsonObject[] {
  const paid = store.get(ordersSlice).paid.get(phone) ?? [];
  const seeded = store.get(paidOrdersSlice).seeded.get(phone) ?? [];
  return [...paid, ...seeded.map((s) => s.order)];
}

api.post(
  'craftPay/getUserCraftPaidOrderList',
  ({ store, user, origin }) => {
    const paid = store.get(ordersSlice).paid.get(user.phone) ?? [];
    const seeded = store.get(paidOrdersSlice).seeded.get(user.phone) ?? [];
    return [
      ...paid.map((order) => structuredClone(order)),
      ...seeded.map(({ order, entries }) => ({
        ...structuredClone(order),
        craftList: entries.map((entry) => paidOrderCraft(store, entry, origin)),
      })),
    ];
  },
  { session: true },
);

// A carrier's query: the waybill and the last four characters of the recipient's phone, no session.
// The four digits would fall to 10,000 tries: a waybill takes a few wrong ones an hour.
export const MAX_DELIVERY_TRIES = 10;
export const reasonTooManyTries = '查询次数过多，请1小时后再试';

api.post('craftOrder/getDeliveryStatus', ({ body, store }) => {
  const deliveryNo = limitedText(body, 'deliveryNo', 40);
  const customerName = bodyText(body, 'customerName');
  const state = store.get(paidOrdersSlice);
  const waybill = state.waybills.get(deliveryNo);
  const base = { eBusinessID: 'nolva-stand-in', shipperCode: 'YTO', logisticCode: deliveryNo, orderCode: '' };
  const refused = (reason: string) => ({ ...base, success: false, reason, state: '0', traces: [] });
  const wrong = waybill ? (state.wrongTries.get(deliveryNo) ?? 0) : 0;
  if (wrong >= MAX_DELIVERY_TRIES) return refused(reasonTooManyTries);
  if (!waybill || customerName === '' || customerName !== waybill.phone.slice(-4)) {
    // Only real waybills are counted, so the map holds no more than there are parcels.
    if (waybill) state.wrongTries.set(deliveryNo, wrong + 1);
    return refused('运单号不存在或客户信息不符');
  }
  return {
    ...base,
    success: true,
    reason: '',
    state: waybill.state,
    traces: structuredClone(waybill.traces),
  };
});

api.post(
  'craftOrder/applyRefund',
  ({ body, store, user, log }) => {
    const outTradeNo = bodyText(body, 'outTradeNo');
    const tradeNo = bodyText(body, 'tradeNo');
    const refundReason = limitedText(body, 'refundReason', 500, '退款原因过长').trim();
    const pickUpTime = limitedText(body, 'pickUpTime', 100);
    // Another user's order answers as an unknown one.
    const order = ownOrders(store, user.phone).find((o) => o.outTradeNo === outTradeNo);
    if (!order || order.tradeNo !== tradeNo) throw new ServiceFailure('订单不存在');
    if (order.refundApply === true) throw new ServiceFailure('该订单已申请退款，请勿重复提交');
    if (refundReason === '') throw new ServiceFailure('请选择退款原因');
    order.refundApply = true;
    order.refundReason = refundReason;
    order.pickUpTime = pickUpTime;
    store
      .get(paidOrdersSlice)
      .refundApplications.push({ owner: user.phone, outTradeNo, refundReason, pickUpTime });
    log(`orders: refund applied for ${outTradeNo}`);
    return null;
  },
  { session: true },
);
