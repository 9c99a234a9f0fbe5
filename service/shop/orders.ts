/**
 * Orders and payment: the prepay order the app registers, the prepay data the simulated messaging
 * app pays with, the paid orders, the deletion of an unpaid order's pay record, and marking bought
 * works "售出". The token decides whose order it is; the body's `userId` is carried but not trusted.
 * Amounts are the catalogue's, and an order is paid only when the payment platform says so.
 */
import { createHmac, randomBytes, randomInt } from 'node:crypto';
import { simulatedPrepayId } from '../../shared/simulated-prepay-id';
import { multiplyFen, parseYuanToFen } from '../../shared/money';
import { findWork, introImageKeys, detailImageKeys, makerIconKey, seedMakers, type SeedWork } from './crafts';
import { closePrepays, isPaidOnPlatform, openPrepay } from './pay-platform';
import { api, bodyText, ServiceFailure, type JsonObject } from '../http/router';
import { defineSlice, type Store } from '../http/store';
import { mediaUrl } from '../http/static-files';
import { untouchedPaidOrder } from '../../shared/untouched-paid-order';

export interface OrderEntry {
  craftId: string;
  craftNum: number;
}

export interface PrepayOrder {
  owner: string;
  uuid: string;
  outTradeNo: string;
  /** Whole yuan, as the app sends it: the whole-yuan floor of `totalFen`. */
  totalPrice: number;
  /** The catalogue's sum over the entries, in fen: what the payment must charge. */
  totalFen: number;
  mailUserName: string;
  mailPhoneNumber: string;
  mailRegion: string;
  mailAddress: string;
  entries: OrderEntry[];
  buyAtShop: string;
}

export interface PayRecord {
  owner: string;
  outTradeNo: string;
  /** What the payment charges, in fen. */
  totalFen: number;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

interface OrdersState {
  prepay: Map<string, PrepayOrder>;
  payRecords: Map<string, PayRecord>;
  /** Paid orders by the buyer's phone number, newest first, as `getUserCraftPaidOrderList` answers them. */
  paid: Map<string, JsonObject[]>;
}

export const ordersSlice = defineSlice<OrdersState>('orders', () => ({
  prepay: new Map(),
  payRecords: new Map(),
  paid: new Map(),
}));

/** How long a prepay request waits for its order: the app sends both at once, in no fixed order. */
const ORDER_WAIT_MS = 2000;
const signingKey = randomBytes(32);

const outTradeNoPattern = /^\d{20}$/;

function outTradeNoOf(body: JsonObject): string {
  const outTradeNo = bodyText(body, 'outTradeNo');
  if (!outTradeNoPattern.test(outTradeNo)) throw new ServiceFailure('订单号有误');
  return outTradeNo;
}

function wholeNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new ServiceFailure(`参数${key}必须是非负整数`);
  }
  return value;
}

export const msgSold = '作品已售出';
export const msgNoWork = '作品不存在';
export const msgWrongTotal = '订单金额与作品价格不符';
export const msgWrongCharge = '支付金额与订单不符';
export const msgNoOrder = '订单不存在';
export const msgNotPaid = '订单尚未支付';
export const msgNotOrdered = '作品不在您的订单中';

/** "a:1,b:3," (or "a:1") into its entries; every work must exist and be for sale. */
export function readOrderEntries(store: Store, text: string): OrderEntry[] {
  const parts = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length === 0) throw new ServiceFailure('订单中没有作品');
  return parts.map((part) => {
    const match = /^([^:]+):(\d+)$/.exec(part);
    if (!match || Number(match[2]) < 1) throw new ServiceFailure('作品列表有误');
    const work = findWork(store, match[1]);
    if (!work) throw new ServiceFailure(msgNoWork);
    if (work.craftAvailable === '售出') throw new ServiceFailure(msgSold);
    return { craftId: match[1], craftNum: Number(match[2]) };
  });
}

function priceFen(work: SeedWork): number {
  const fen = parseYuanToFen(work.craftPrice);
  if (fen === null) throw new Error(`work ${work.craftId} has no price`);
  return fen;
}

/** What the entries cost by the catalogue, in fen. */
export function catalogueFen(store: Store, entries: OrderEntry[]): number {
  let sum = 0;
  for (const entry of entries) sum += multiplyFen(priceFen(findWork(store, entry.craftId)!), entry.craftNum);
  if (!Number.isSafeInteger(sum)) throw new ServiceFailure(msgWrongTotal);
  return sum;
}

function ownOrder(store: Store, owner: string, outTradeNo: string): PrepayOrder | null {
  const order = store.get(ordersSlice).prepay.get(outTradeNo);
  return order && order.owner === owner ? order : null;
}

function isPaid(store: Store, outTradeNo: string): boolean {
  for (const list of store.get(ordersSlice).paid.values()) {
    if (list.some((order) => order.outTradeNo === outTradeNo)) return true;
  }
  return false;
}

api.post(
  'craftPay/weChatAddCraftPrePayOrderInfo',
  ({ body, store, user, log }) => {
    const outTradeNo = outTradeNoOf(body);
    const state = store.get(ordersSlice);
    if (state.prepay.has(outTradeNo) || isPaid(store, outTradeNo)) throw new ServiceFailure('订单号重复');
    const buyAtShop = bodyText(body, 'buyAtShop');
    if (buyAtShop !== '0' && buyAtShop !== '1') throw new ServiceFailure('参数buyAtShop有误');
    const totalPrice = wholeNumber(body, 'totalPrice');
    const entries = readOrderEntries(store, bodyText(body, 'craftIdList'));
    const totalFen = catalogueFen(store, entries);
    if (totalPrice !== Math.floor(totalFen / 100)) throw new ServiceFailure(msgWrongTotal);
    const order: PrepayOrder = {
      owner: user.phone,
      uuid: bodyText(body, 'uuid'),
      outTradeNo,
      totalPrice,
      totalFen,
      mailUserName: bodyText(body, 'mailUserName'),
      mailPhoneNumber: bodyText(body, 'mailPhoneNumber'),
      mailRegion: bodyText(body, 'mailRegion'),
      mailAddress: bodyText(body, 'mailAddress'),
      entries,
      buyAtShop,
    };
    state.prepay.set(outTradeNo, order);
    log(`orders: prepay order ${outTradeNo} registered, ${order.totalPrice} yuan`);
    return null;
  },
  { session: true },
);

async function waitForOrder(store: Store, owner: string, outTradeNo: string): Promise<PrepayOrder | null> {
  const deadline = Date.now() + ORDER_WAIT_MS;
  for (;;) {
    const order = ownOrder(store, owner, outTradeNo);
    if (order || Date.now() >= deadline) return order;
    await new Promise((done) => setTimeout(done, 20));
  }
}

function signPayment(record: Omit<PayRecord, 'sign'>): string {
  const text = [record.prepayId, record.nonceStr, record.timeStamp, record.outTradeNo].join('\n');
  return createHmac('sha256', signingKey).update(text).digest('base64');
}

function payInfoJson(record: PayRecord): JsonObject {
  return {
    prepayId: record.prepayId,
    nonceStr: record.nonceStr,
    timeStamp: record.timeStamp,
    sign: record.sign,
    outTradeNo: record.outTradeNo,
  };
}

api.post(
  'craftPay/weChatPrePay',
  async ({ body, store, user }) => {
    const outTradeNo = outTradeNoOf(body);
    const totalFen = wholeNumber(body, 'totalPrice');
    const order = await waitForOrder(store, user.phone, outTradeNo);
    if (!order) throw new ServiceFailure(msgNoOrder);
    if (totalFen !== order.totalFen) throw new ServiceFailure(msgWrongCharge);
    const state = store.get(ordersSlice);
    const known = state.payRecords.get(outTradeNo);
    if (known && known.totalFen === totalFen) return payInfoJson(known);
    const unsigned = {
      owner: user.phone,
      outTradeNo,
      totalFen,
      prepayId: simulatedPrepayId(outTradeNo, totalFen),
      nonceStr: randomBytes(16).toString('hex'),
      timeStamp: String(Math.floor(Date.now() / 1000)),
    };
    const record: PayRecord = { ...unsigned, sign: signPayment(unsigned) };
    state.payRecords.set(outTradeNo, record);
    const { prepayId, nonceStr, timeStamp, sign } = record;
    openPrepay(store, { prepayId, outTradeNo, totalFen, nonceStr, timeStamp, sign });
    return payInfoJson(record);
  },
  { session: true },
);

const two = (n: number) => String(n).padStart(2, '0');

export function orderTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export function paidOrderCraft(store: Store, entry: OrderEntry, origin: string): JsonObject {
  const work = findWork(store, entry.craftId);
  if (!work) throw new ServiceFailure(msgNoWork);
  const maker = seedMakers.find((m) => m.craftOrgId === work.craftOrgId);
  return {
    craftId: work.craftId,
    craftName: work.craftName,
    craftDesc: work.craftDesc,
    craftVideoKey: '',
    craftVideoCoverImg: mediaUrl(origin, introImageKeys(work)[0]),
    craftPrice: work.craftPrice,
    craftDetailImgList: detailImageKeys(work).join(','),
    orgId: work.craftOrgId,
    orgName: maker?.craftOrgName ?? '',
    orgIcon: mediaUrl(origin, makerIconKey(work.craftOrgId)),
    orgDesc: maker?.craftOrgDesc ?? '',
    craftNum: String(entry.craftNum),
    craftNo: work.craftNo,
  };
}

/** A paid order with every key the paid-orders page reads; nothing is dispatched or refunded yet. */
function paidOrderJson(store: Store, order: PrepayOrder, record: PayRecord, origin: string): JsonObject {
  const craftList = order.entries.map((entry) => paidOrderCraft(store, entry, origin));
  return {
    appUserId: order.owner,
    uuid: order.uuid,
    outTradeNo: order.outTradeNo,
    totalPrice: order.totalPrice,
    paidPrice: record.totalFen,
    mailUserName: order.mailUserName,
    mailPhoneNumber: order.mailPhoneNumber,
    mailRegion: order.mailRegion,
    mailAddress: order.mailAddress,
    timeStamp: orderTime(new Date()),
    tradeNo: `4200${Array.from({ length: 24 }, () => randomInt(10)).join('')}`,
    craftList,
    ...untouchedPaidOrder,
    orgId: String(craftList[0]?.orgId ?? ''),
    pickUpTime: '无需上门取件',
    craftNo: String(craftList[0]?.craftNo ?? ''),
    buyAtShop: order.buyAtShop,
  };
}

function ownPaidOrder(store: Store, owner: string, outTradeNo: string): JsonObject | null {
  return (store.get(ordersSlice).paid.get(owner) ?? []).find((o) => o.outTradeNo === outTradeNo) ?? null;
}

api.post(
  'craftPay/weChatChangePrePayOrderToPaidOrder',
  ({ body, store, user, origin, log }) => {
    const outTradeNo = outTradeNoOf(body);
    // Asked twice (a retry, a second tap), the order is paid once.
    if (ownPaidOrder(store, user.phone, outTradeNo)) return null;
    const state = store.get(ordersSlice);
    const order = ownOrder(store, user.phone, outTradeNo);
    const record = state.payRecords.get(outTradeNo);
    if (!order) throw new ServiceFailure(msgNoOrder);
    if (!record || record.owner !== user.phone || !isPaidOnPlatform(store, outTradeNo)) {
      throw new ServiceFailure(msgNotPaid);
    }
    const list = state.paid.get(user.phone) ?? [];
    list.unshift(paidOrderJson(store, order, record, origin));
    state.paid.set(user.phone, list);
    state.prepay.delete(outTradeNo);
    state.payRecords.delete(outTradeNo);
    log(`orders: ${outTradeNo} paid, ${record.totalFen} fen`);
    return null;
  },
  { session: true },
);

// Only an unpaid order of the user's own goes; a paid one stays whatever is asked.
api.post(
  'craftPay/weChatDeletePayInfo',
  ({ body, store, user }) => {
    const outTradeNo = outTradeNoOf(body);
    const state = store.get(ordersSlice);
    if (!ownOrder(store, user.phone, outTradeNo) || isPaidOnPlatform(store, outTradeNo)) {
      throw new ServiceFailure(msgNoOrder);
    }
    state.prepay.delete(outTradeNo);
    state.payRecords.delete(outTradeNo);
    closePrepays(store, outTradeNo);
    return null;
  },
  { session: true },
);

/**
 * The works the user has paid for: in paid orders, or in an order the platform holds as paid whose
 * paid change has not arrived yet (the app sends both at once).
 */
function paidWorks(store: Store, owner: string): Set<string> {
  const state = store.get(ordersSlice);
  const ids = new Set<string>();
  for (const order of state.prepay.values()) {
    if (order.owner === owner && isPaidOnPlatform(store, order.outTradeNo)) {
      for (const entry of order.entries) ids.add(entry.craftId);
    }
  }
  for (const order of state.paid.get(owner) ?? []) {
    for (const craft of order.craftList as JsonObject[]) ids.add(String(craft.craftId));
  }
  return ids;
}

function unpaidWorks(store: Store, owner: string): Set<string> {
  const ids = new Set<string>();
  for (const order of store.get(ordersSlice).prepay.values()) {
    if (order.owner === owner) for (const entry of order.entries) ids.add(entry.craftId);
  }
  return ids;
}

api.post(
  'craftOrder/updateCraftAvailableStatus',
  ({ body, store, user }) => {
    const ids = bodyText(body, 'craftIdList')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    if (ids.length === 0) throw new ServiceFailure('作品列表有误');
    const paid = paidWorks(store, user.phone);
    const unpaid = unpaidWorks(store, user.phone);
    for (const id of ids) {
      if (!paid.has(id)) throw new ServiceFailure(unpaid.has(id) ? msgNotPaid : msgNotOrdered);
    }
    for (const id of ids) {
      const work = findWork(store, id);
      if (work) work.craftAvailable = '售出';
    }
    return null;
  },
  { session: true },
);
