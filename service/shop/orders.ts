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
import { MAX_CART_ROWS } from './cart';
import {
  closePrepay,
  isPaidOnPlatform,
  openPrepay,
  PREPAY_LIFETIME_MS,
  refundPrepay,
  settlePrepay,
} from './pay-platform';
import { ADDRESS_LIMITS, msgAddressTooLong } from './addresses';
import { api, bodyText, limitedText, ServiceFailure, type JsonObject } from '../http/router';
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
  openedAt: number;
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
  /** Open prepay orders by out-trade number, in the order they were registered. */
  prepay: Map<string, PrepayOrder>;
  /** The out-trade numbers of each user's open prepay orders. */
  openByOwner: Map<string, Set<string>>;
  payRecords: Map<string, PayRecord>;
  /** Paid orders by the buyer's phone number, newest first, as `getUserCraftPaidOrderList` answers them. */
  paid: Map<string, JsonObject[]>;
  /** Every out-trade number ever registered: a number names one order, whoever holds it later. */
  usedNumbers: Set<string>;
  /** The order each work sold through the app went to. */
  soldTo: Map<string, string>;
}

export const ordersSlice = defineSlice<OrdersState>('orders', () => ({
  prepay: new Map(),
  openByOwner: new Map(),
  payRecords: new Map(),
  paid: new Map(),
  usedNumbers: new Set(),
  soldTo: new Map(),
}));

/** Numbers of orders the service holds from elsewhere (the seeded paid orders), which no order may take. */
const otherOrderNumbers: ((store: Store, outTradeNo: string) => boolean)[] = [];

export function reserveOrderNumbers(holds: (store: Store, outTradeNo: string) => boolean): void {
  otherOrderNumbers.push(holds);
}

/** How long a prepay request waits for its order: the app sends both at once, in no fixed order. */
const ORDER_WAIT_MS = 2000;
/** Open prepay orders a user may hold at once; each lapses with the platform's prepay. */
export const MAX_OPEN_PREPAYS = 10;
const MAX_ID = 64;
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
export const msgNumberTaken = '订单号重复';
export const msgOneOff = '孤品每单限购一件';
export const msgTooManyOpen = `未支付的订单过多，请先支付或取消（最多${MAX_OPEN_PREPAYS}个）`;

/** A work made once: it can be bought once, one piece. */
const isOneOff = (work: SeedWork) => work.craftOrphan === '是';

/** "a:1,b:3," (or "a:1") into its entries; every work must exist and be for sale. */
export function readOrderEntries(store: Store, text: string): OrderEntry[] {
  const parts = text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length === 0) throw new ServiceFailure('订单中没有作品');
  if (parts.length > MAX_CART_ROWS) throw new ServiceFailure('作品列表有误');
  const entries = parts.map((part) => {
    const match = /^([^:]+):(\d+)$/.exec(part);
    if (!match || Number(match[2]) < 1) throw new ServiceFailure('作品列表有误');
    const work = findWork(store, match[1]);
    if (!work) throw new ServiceFailure(msgNoWork);
    if (work.craftAvailable === '售出') throw new ServiceFailure(msgSold);
    return { craftId: match[1], craftNum: Number(match[2]), oneOff: isOneOff(work) };
  });
  // Counted per work, so a one-off named twice is two pieces too.
  for (const { craftId, oneOff } of entries) {
    const pieces = entries.filter((e) => e.craftId === craftId).reduce((sum, e) => sum + e.craftNum, 0);
    if (oneOff && pieces > 1) throw new ServiceFailure(msgOneOff);
  }
  return entries.map(({ craftId, craftNum }) => ({ craftId, craftNum }));
}

/** Whether the work is sold to another order than this one. */
function soldElsewhere(store: Store, craftId: string, outTradeNo: string): boolean {
  const work = findWork(store, craftId);
  return work?.craftAvailable === '售出' && store.get(ordersSlice).soldTo.get(craftId) !== outTradeNo;
}

function anySoldElsewhere(store: Store, order: PrepayOrder): boolean {
  return order.entries.some((entry) => soldElsewhere(store, entry.craftId, order.outTradeNo));
}

/** Marks the work sold to this order; callers check `soldElsewhere` in the same step. */
function sellTo(store: Store, craftId: string, outTradeNo: string): void {
  const work = findWork(store, craftId);
  if (!work) return;
  work.craftAvailable = '售出';
  store.get(ordersSlice).soldTo.set(craftId, outTradeNo);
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

/** Takes a prepay order out of the open ones, closing its prepay on the platform while unpaid. */
function dropPrepay(store: Store, outTradeNo: string): void {
  const state = store.get(ordersSlice);
  const order = state.prepay.get(outTradeNo);
  if (!order) return;
  const record = state.payRecords.get(outTradeNo);
  if (record) closePrepay(store, record);
  state.prepay.delete(outTradeNo);
  state.payRecords.delete(outTradeNo);
  const open = state.openByOwner.get(order.owner);
  open?.delete(outTradeNo);
  if (open?.size === 0) state.openByOwner.delete(order.owner);
}

/** Prepay orders lapse with their prepay; the map keeps registration order, so the oldest come first. */
function dropLapsedPrepays(store: Store, now = Date.now()): void {
  for (const order of store.get(ordersSlice).prepay.values()) {
    if (now - order.openedAt < PREPAY_LIFETIME_MS) break;
    dropPrepay(store, order.outTradeNo);
  }
}

/** A deleted account's orders go with it; their numbers stay taken. */
export function forgetOrders(store: Store, owner: string): void {
  const state = store.get(ordersSlice);
  for (const outTradeNo of [...(state.openByOwner.get(owner) ?? [])]) dropPrepay(store, outTradeNo);
  state.paid.delete(owner);
}

function ownOrder(store: Store, owner: string, outTradeNo: string): PrepayOrder | null {
  dropLapsedPrepays(store);
  const order = store.get(ordersSlice).prepay.get(outTradeNo);
  return order && order.owner === owner ? order : null;
}

function numberTaken(store: Store, outTradeNo: string): boolean {
  if (store.get(ordersSlice).usedNumbers.has(outTradeNo)) return true;
  return otherOrderNumbers.some((holds) => holds(store, outTradeNo));
}

api.post(
  'craftPay/weChatAddCraftPrePayOrderInfo',
  ({ body, store, user, log }) => {
    const outTradeNo = outTradeNoOf(body);
    const state = store.get(ordersSlice);
    dropLapsedPrepays(store);
    if (numberTaken(store, outTradeNo)) throw new ServiceFailure(msgNumberTaken);
    const buyAtShop = bodyText(body, 'buyAtShop');
    if (buyAtShop !== '0' && buyAtShop !== '1') throw new ServiceFailure('参数buyAtShop有误');
    const totalPrice = wholeNumber(body, 'totalPrice');
    const entries = readOrderEntries(store, bodyText(body, 'craftIdList'));
    const totalFen = catalogueFen(store, entries);
    if (totalPrice !== Math.floor(totalFen / 100)) throw new ServiceFailure(msgWrongTotal);
    const order: PrepayOrder = {
      owner: user.phone,
      uuid: limitedText(body, 'uuid', MAX_ID),
      outTradeNo,
      totalPrice,
      totalFen,
      mailUserName: limitedText(body, 'mailUserName', ADDRESS_LIMITS.userName, msgAddressTooLong),
      mailPhoneNumber: limitedText(body, 'mailPhoneNumber', ADDRESS_LIMITS.phoneNumber, msgAddressTooLong),
      mailRegion: limitedText(body, 'mailRegion', ADDRESS_LIMITS.region, msgAddressTooLong),
      mailAddress: limitedText(body, 'mailAddress', ADDRESS_LIMITS.address, msgAddressTooLong),
      entries,
      buyAtShop,
      openedAt: Date.now(),
    };
    const open = state.openByOwner.get(user.phone) ?? new Set<string>();
    if (open.size >= MAX_OPEN_PREPAYS) throw new ServiceFailure(msgTooManyOpen);
    state.usedNumbers.add(outTradeNo);
    state.prepay.set(outTradeNo, order);
    state.openByOwner.set(user.phone, open.add(outTradeNo));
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
    // Sold since the order was registered: nothing is charged for it.
    if (anySoldElsewhere(store, order)) {
      dropPrepay(store, outTradeNo);
      throw new ServiceFailure(msgSold);
    }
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
    openPrepay(store, record);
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

/**
 * Marks the order's one-off works sold, in the same step as the check that they were not, and closes
 * the other open prepays that hold one of them: a work made once is sold once.
 */
function sellOneOffs(store: Store, order: PrepayOrder): void {
  const state = store.get(ordersSlice);
  const sold = new Set<string>();
  for (const entry of order.entries) {
    const work = findWork(store, entry.craftId);
    if (work && isOneOff(work)) {
      sellTo(store, work.craftId, order.outTradeNo);
      sold.add(work.craftId);
    }
  }
  if (sold.size === 0) return;
  for (const other of [...state.prepay.values()]) {
    if (other === order || !other.entries.some((entry) => sold.has(entry.craftId))) continue;
    const record = state.payRecords.get(other.outTradeNo);
    if (!record || !isPaidOnPlatform(store, record)) dropPrepay(store, other.outTradeNo);
  }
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
    if (!record || record.owner !== user.phone || !isPaidOnPlatform(store, record)) {
      throw new ServiceFailure(msgNotPaid);
    }
    // Another buyer's payment for a one-off arrived first: this one's money goes back.
    if (anySoldElsewhere(store, order)) {
      refundPrepay(store, record);
      dropPrepay(store, outTradeNo);
      throw new ServiceFailure(msgSold);
    }
    sellOneOffs(store, order);
    const list = state.paid.get(user.phone) ?? [];
    list.unshift(paidOrderJson(store, order, record, origin));
    state.paid.set(user.phone, list);
    settlePrepay(store, record);
    dropPrepay(store, outTradeNo);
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
    const record = store.get(ordersSlice).payRecords.get(outTradeNo);
    if (!ownOrder(store, user.phone, outTradeNo) || (record && isPaidOnPlatform(store, record))) {
      throw new ServiceFailure(msgNoOrder);
    }
    dropPrepay(store, outTradeNo);
    return null;
  },
  { session: true },
);

/**
 * The works the user has paid for, each with its order: in paid orders, or in an order the platform
 * holds as paid whose paid change has not arrived yet (the app sends both at once). `unpaid` gets the
 * works of the rest.
 */
function ownWorks(store: Store, owner: string): { paid: Map<string, string>; unpaid: Set<string> } {
  const state = store.get(ordersSlice);
  const paid = new Map<string, string>();
  const unpaid = new Set<string>();
  dropLapsedPrepays(store);
  for (const outTradeNo of state.openByOwner.get(owner) ?? []) {
    const order = state.prepay.get(outTradeNo)!;
    const record = state.payRecords.get(outTradeNo);
    const isPaid = record !== undefined && isPaidOnPlatform(store, record);
    for (const entry of order.entries) {
      if (isPaid) paid.set(entry.craftId, outTradeNo);
      else unpaid.add(entry.craftId);
    }
  }
  for (const order of state.paid.get(owner) ?? []) {
    for (const craft of order.craftList as JsonObject[]) {
      paid.set(String(craft.craftId), String(order.outTradeNo));
    }
  }
  return { paid, unpaid };
}

api.post(
  'craftOrder/updateCraftAvailableStatus',
  ({ body, store, user }) => {
    const ids = bodyText(body, 'craftIdList')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
    if (ids.length === 0) throw new ServiceFailure('作品列表有误');
    const { paid, unpaid } = ownWorks(store, user.phone);
    for (const id of ids) {
      const outTradeNo = paid.get(id);
      if (outTradeNo === undefined) throw new ServiceFailure(unpaid.has(id) ? msgNotPaid : msgNotOrdered);
      if (soldElsewhere(store, id, outTradeNo)) throw new ServiceFailure(msgSold);
    }
    for (const id of ids) sellTo(store, id, paid.get(id)!);
    return null;
  },
  { session: true },
);
