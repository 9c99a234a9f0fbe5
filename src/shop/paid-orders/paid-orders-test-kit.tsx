/*
 * Builds order and work replies as plain JSON for the paid-order tests, and reads or clears the
 * toasts they cause. An order embeds two works made by the same helper, so the shapes stay in
 * step.
 */
import { act, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { untouchedPaidOrder } from '../../../shared/untouched-paid-order';

/** A full order as the service lists it; tests override the keys they are about. */
export function orderJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the untouched defaults as well as the sample
  // values.
  return {
    appUserId: '+8613800000001',
    uuid: 'uuid-1',
    outTradeNo: '17000000000001234567',
    totalPrice: 266,
    paidPrice: 26690,
    mailUserName: '林晓',
    mailPhoneNumber: '+8613800000001',
    mailRegion: '浙江省杭州市西湖区',
    mailAddress: '文三路 88 号',
    timeStamp: '2026-12-01 10:20:30',
    tradeNo: '4200000000000000000000000001',
    craftList: [craftJson('c1', '89.9', '1', 'N001'), craftJson('c2', '58.8', '3', 'N002')],
    ...untouchedPaidOrder,
    orgId: 'o1',
    craftNo: 'N001',
    buyAtShop: '0',
    ...overrides,
  };
}

/**
 * Without a `craftNo` the key is absent, not present as undefined.
 */
export function craftJson(craftId: string, craftPrice: string, craftNum: string, craftNo?: string) {
  return {
    craftId,
    craftName: `作品${craftId}`,
    craftDesc: `${craftId}的介绍`,
    craftVideoKey: '',
    craftVideoCoverImg: `https://nolva.test/media/${craftId}.svg`,
    craftPrice,
    craftDetailImgList: `${craftId}-1.svg,${craftId}-2.svg`,
    orgId: 'o1',
    orgName: '青木工坊',
    orgIcon: '',
    orgDesc: '',
    craftNum,
    ...(craftNo === undefined ? {} : { craftNo }),
  };
}

/** Which of our toasts shows `text`: "error" (red), "long", "accent", or null for none. */
export async function toastKindOf(text: string): Promise<string | null> {
  // Waits for the text to appear and rejects if it never does; text outside a toast gives null
  // too.
  const mask = (await screen.findByText(text)).closest('.adm-toast-mask');
  for (const kind of ['error', 'long', 'accent']) if (mask?.classList.contains(kind)) return kind;
  return null;
}

/**
 * Wrapped in `act` so React has applied the removal before the next step.
 */
export function clearToasts(): void {
  act(() => Toast.clear());
}
