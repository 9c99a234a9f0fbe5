/*
 * Feeds signed delivery replies straight into the after-sales view model, with no sheet and no
 * request, and checks how the last trace row decides between the refund form and the past-limit
 * note. The frozen clock makes ages in days exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatTimestamp } from '../../core/ui';
import { AfterSalesViewModel } from './after-sales-view-model';
import { readPaidOrder } from './paid-order';
import { orderJson } from './paid-orders-test-kit';

const now = new Date(2026, 11, 31, 12, 0, 0).getTime();
const daysAgo = (days: number) => formatTimestamp(now - days * 86_400_000, 'yyyy-MM-dd HH:mm:ss');
const row = (AcceptTime: string) => ({ AcceptStation: '已签收', AcceptTime });

/**
 * open is not called, so no query goes out. An undefined traces leaves the key out, which differs
 * from sending an empty list.
 */
function signedReply(traces: unknown) {
  const model = new AfterSalesViewModel(readPaidOrder(orderJson({ deliveryNo: 'YT1' })));
  const data = { success: true, state: '3', ...(traces === undefined ? {} : { traces }) };
  model.onDeliveryStatus({ code: 0, data });
  return model;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => vi.useRealTimers());

// The service's missing or unreadable signing time never refuses a return.
describe('a signed reply without a readable signing time', () => {
  // The earlier rows are nine days old, so falling back to one would wrongly close the form. 30
  // February must be rejected, not rolled over to 2 March.
  it.each([
    ['no trace list', undefined],
    ['an empty trace list', []],
    ['a last row of no date', [row(daysAgo(9)), row('昨天 10:00')]],
    ['a last row of an empty time', [row(daysAgo(9)), row('')]],
    ['a day that does not exist', [row('2026-02-30 10:00:00')]],
  ])('%s keeps the form with no signing time', (_what, traces) => {
    const model = signedReply(traces);
    expect(model).toMatchObject({
      statusText: '签收',
      stateCode: '0',
      signedTime: '',
      withinSevenDays: true,
    });
    expect(model.view).toBe('form');
  });

  it('a readable last row still decides, whatever the rows before it say', () => {
    // Eight days are 11520 minutes, above the limit of 10080.
    const signed = daysAgo(8);
    const model = signedReply([row('昨天 10:00'), row(signed)]);
    expect(model).toMatchObject({ signedTime: signed, withinSevenDays: false });
    expect(model.view).toBe('pastSevenDays');
  });
});
