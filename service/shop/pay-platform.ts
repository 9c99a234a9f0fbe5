/**
 * The simulated payment platform. The shop registers each prepay here and gets its prepay id; the
 * simulated messaging app's "支付成功" pays it here; the shop believes a payment only when this
 * platform holds that very prepay as paid, never because the buyer's app says so.
 */
import { timingSafeEqual } from 'node:crypto';
import { bodyText, payPlatform, ServiceFailure } from '../http/router';
import { defineSlice, type Store } from '../http/store';

export interface PlatformPrepay {
  prepayId: string;
  outTradeNo: string;
  /** The buyer the shop opened it for. */
  owner: string;
  totalFen: number;
  nonceStr: string;
  timeStamp: string;
  sign: string;
  state: 'open' | 'paid' | 'closed' | 'refunded';
  openedAt: number;
}

/** A platform's prepay lapses unpaid after two hours; a paid one goes once the shop has settled it. */
export const PREPAY_LIFETIME_MS = 2 * 60 * 60_000;

const platformSlice = defineSlice('payPlatform', () => new Map<string, PlatformPrepay>());

/** Drops lapsed prepays, oldest first: the map keeps the order they were opened in. */
function dropLapsed(store: Store, now = Date.now()): void {
  const prepays = store.get(platformSlice);
  for (const [id, prepay] of prepays) {
    if (now - prepay.openedAt < PREPAY_LIFETIME_MS) break;
    prepays.delete(id);
  }
}

/** Registers (or replaces) the open prepay of an order. */
export function openPrepay(store: Store, prepay: Omit<PlatformPrepay, 'state' | 'openedAt'>): void {
  dropLapsed(store);
  const prepays = store.get(platformSlice);
  prepays.delete(prepay.prepayId);
  prepays.set(prepay.prepayId, { ...prepay, state: 'open', openedAt: Date.now() });
}

/** What the shop knows of the prepay it opened, to match against the platform's record. */
export interface OpenedPrepay {
  prepayId: string;
  outTradeNo: string;
  owner: string;
  totalFen: number;
  nonceStr: string;
}

function sameRecord(store: Store, opened: OpenedPrepay): PlatformPrepay | null {
  const prepay = store.get(platformSlice).get(opened.prepayId);
  if (!prepay || Date.now() - prepay.openedAt >= PREPAY_LIFETIME_MS) return null;
  const same =
    prepay.outTradeNo === opened.outTradeNo &&
    prepay.owner === opened.owner &&
    prepay.totalFen === opened.totalFen &&
    prepay.nonceStr === opened.nonceStr;
  return same ? prepay : null;
}

/** Whether the platform holds this very prepay (id, amount, buyer and nonce) as paid. */
export function isPaidOnPlatform(store: Store, opened: OpenedPrepay): boolean {
  return sameRecord(store, opened)?.state === 'paid';
}

/** Closes the prepay while unpaid, so a cancelled or sold-out order cannot be paid afterwards. */
export function closePrepay(store: Store, opened: OpenedPrepay): void {
  const prepay = sameRecord(store, opened);
  if (prepay?.state === 'open') prepay.state = 'closed';
}

/** Gives a paid prepay's money back (a work sold to someone else first). */
export function refundPrepay(store: Store, opened: OpenedPrepay): void {
  const prepay = sameRecord(store, opened);
  if (prepay?.state === 'paid') prepay.state = 'refunded';
}

/** The shop has recorded the payment as its paid order: the platform's part is done. */
export function settlePrepay(store: Store, opened: OpenedPrepay): void {
  if (sameRecord(store, opened)) store.get(platformSlice).delete(opened.prepayId);
}

const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export const msgUnknownPrepay = '支付信息无效';
export const msgClosedPrepay = '订单已关闭';

// The pay request as the messaging app hands it over; the sign proves it came from the shop's prepay.
payPlatform.post('pay', ({ body, store }) => {
  dropLapsed(store);
  const prepay = store.get(platformSlice).get(bodyText(body, 'prepayId'));
  const timeStamp = body.timeStamp === undefined ? '' : String(body.timeStamp);
  if (
    !prepay ||
    !sameText(prepay.sign, bodyText(body, 'sign')) ||
    prepay.nonceStr !== bodyText(body, 'nonceStr') ||
    prepay.timeStamp !== timeStamp
  ) {
    throw new ServiceFailure(msgUnknownPrepay);
  }
  if (prepay.state === 'closed' || prepay.state === 'refunded') throw new ServiceFailure(msgClosedPrepay);
  prepay.state = 'paid';
  return { outTradeNo: prepay.outTradeNo, totalFen: prepay.totalFen, state: prepay.state };
});
