/**
 * The simulated payment platform. The shop registers each prepay here and gets its prepay id; the
 * simulated messaging app's "支付成功" pays it here; the shop believes a payment only when this
 * platform holds it as paid, never because the buyer's app says so.
 */
import { timingSafeEqual } from 'node:crypto';
import { bodyText, payPlatform, ServiceFailure } from '../http/router';
import { defineSlice, type Store } from '../http/store';

export interface PlatformPrepay {
  prepayId: string;
  outTradeNo: string;
  totalFen: number;
  nonceStr: string;
  timeStamp: string;
  sign: string;
  state: 'open' | 'paid' | 'closed';
}

const platformSlice = defineSlice('payPlatform', () => new Map<string, PlatformPrepay>());

/** Registers (or replaces) the open prepay of an order. */
export function openPrepay(store: Store, prepay: Omit<PlatformPrepay, 'state'>): void {
  store.get(platformSlice).set(prepay.prepayId, { ...prepay, state: 'open' });
}

/** Whether the platform holds a payment for this order number. */
export function isPaidOnPlatform(store: Store, outTradeNo: string): boolean {
  for (const prepay of store.get(platformSlice).values()) {
    if (prepay.outTradeNo === outTradeNo && prepay.state === 'paid') return true;
  }
  return false;
}

/** Closes the order's open prepays, so a cancelled order cannot be paid afterwards. */
export function closePrepays(store: Store, outTradeNo: string): void {
  for (const prepay of store.get(platformSlice).values()) {
    if (prepay.outTradeNo === outTradeNo && prepay.state === 'open') prepay.state = 'closed';
  }
}

const sameText = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export const msgUnknownPrepay = '支付信息无效';
export const msgClosedPrepay = '订单已关闭';

// The pay request as the messaging app hands it over; the sign proves it came from the shop's prepay.
payPlatform.post('pay', ({ body, store }) => {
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
  if (prepay.state === 'closed') throw new ServiceFailure(msgClosedPrepay);
  prepay.state = 'paid';
  return { outTradeNo: prepay.outTradeNo, totalFen: prepay.totalFen, state: prepay.state };
});
