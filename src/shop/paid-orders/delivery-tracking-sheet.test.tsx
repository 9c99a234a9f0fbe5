/*
 * Drives the tracking sheet from the order record down to the drawn text, with the network
 * replaced by recorded replies. A case builds an order from overrides, opens the sheet over a
 * signed-in session and polls the dialog until the reply has been drawn. The last case goes
 * through the orders page and its card button instead, to cover closing and opening again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { maybeGoBack, openPage } from '../../core/navigation';
import { failed, ok, serveRecording, startSignedIn } from '../order/order-test-kit';
import { openDeliveryTracking } from './open-order-sheets';
import { readPaidOrder } from './paid-order';
import { PaidOrdersPage } from './paid-orders-page';
import { clearToasts, orderJson, toastKindOf } from './paid-orders-test-kit';

const statusPath = 'craftOrder/getDeliveryStatus';
const traces = [
  { AcceptStation: '【杭州】已揽收', AcceptTime: '2026-12-28 09:10:00' },
  { AcceptStation: '【上海】到达转运中心', AcceptTime: '2026-12-29 02:40:00' },
];

/**
 * These helpers are functions, so each poll looks the dialog up afresh instead of holding an
 * element from an earlier draw.
 */
const dialog = () => screen.findByRole('dialog', { name: '查看物流' });
const statusText = async () => within(await dialog()).getByRole('status').textContent;
const rows = async () =>
  within(within(await dialog()).getByRole('list', { name: '物流轨迹' }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);

/**
 * The overrides pass through readPaidOrder, so a value of the wrong kind throws here, before a
 * sheet opens.
 */
function track(overrides: Record<string, unknown>) {
  act(() => openDeliveryTracking(readPaidOrder(orderJson(overrides))));
}

beforeEach(async () => {
  await startSignedIn();
});

afterEach(() => clearToasts());

describe('DeliveryTrackingSheet', () => {
  // An empty deliveryNo makes open() return before any request; only buyAtShop "1" selects the
  // shop text.
  it.each([
    ['1', '门店购买'],
    ['0', '仓库准备中'],
  ])('without a waybill and buyAtShop %j shows "%s" and asks nothing', async (buyAtShop, text) => {
    track({ deliveryNo: '', buyAtShop });
    await vi.waitFor(async () => expect(await statusText()).toBe(text));
    expect(await rows()).toEqual([]);
  });

  it('asks with the waybill and the phone’s last four digits and shows the state and the rows in reply order', async () => {
    const sent = serveRecording({ [statusPath]: ok({ success: true, state: '2', traces }) });
    track({ deliveryNo: 'YT1001', mailPhoneNumber: '13912345678' });
    await vi.waitFor(async () => expect(await statusText()).toBe('在途中'));
    expect(await rows()).toEqual([
      '2026-12-28 09:10:00:【杭州】已揽收',
      '2026-12-29 02:40:00:【上海】到达转运中心',
    ]);
    // Comparing the whole array checks the number of queries as well as the body; "13912345678" is
    // cut to "5678".
    expect(sent.map((r) => r.body)).toEqual([{ deliveryNo: 'YT1001', customerName: '5678' }]);
  });

  // slice(-4) keeps a text shorter than four characters whole, and drops the country code of a
  // long one.
  it.each([
    ['a three-character phone', '123', '123'],
    ['an international number', '+8613800000001', '0001'],
  ])('for %s sends customerName %j', async (_what, mailPhoneNumber, customerName) => {
    const sent = serveRecording({ [statusPath]: ok({ success: true, state: '1' }) });
    track({ deliveryNo: 'YT1', mailPhoneNumber });
    await vi.waitFor(async () => expect(await statusText()).toBe('已揽收'));
    expect(sent[0].body).toEqual({ deliveryNo: 'YT1', customerName });
  });

  // "0" is not in the state table, so deliveryStateText returns null and the model keeps its
  // initial empty text, while the traces are still taken over.
  it('state "0" keeps the status empty and shows the rows it brings', async () => {
    serveRecording({ [statusPath]: ok({ success: true, state: '0', traces: traces.slice(0, 1) }) });
    track({ deliveryNo: 'YT1' });
    await vi.waitFor(async () => expect(await rows()).toHaveLength(1));
    expect(await statusText()).toBe('');
  });

  it('a refused query shows the red toast and keeps the empty status and rows', async () => {
    serveRecording({ [statusPath]: failed('运单号不存在') });
    track({ deliveryNo: 'YT404' });
    // The toast is awaited first because status and rows are empty before the reply too; checked
    // earlier, they would prove nothing.
    expect(await toastKindOf('运单号不存在')).toBe('error');
    expect(await statusText()).toBe('');
    expect(await rows()).toEqual([]);
  });

  it('opens from the card’s 查看物流 and closes on the back key, asking afresh at the next opening', async () => {
    const sent = serveRecording({
      'craftPay/getUserCraftPaidOrderList': ok([orderJson({ deliveryNo: 'YT1' })]),
      [statusPath]: ok({ success: true, state: '2', traces }),
    });
    act(() => openPage(<PaidOrdersPage />));
    for (let opening = 0; opening < 2; opening++) {
      await userEvent.click(await screen.findByRole('button', { name: '查看物流' }));
      await vi.waitFor(async () => expect(await rows()).toHaveLength(2));
      act(() => maybeGoBack());
      expect(screen.queryByRole('dialog', { name: '查看物流' })).not.toBeInTheDocument();
    }
    // The list request is recorded as well, hence the filter. Two openings must give two status
    // queries.
    expect(sent.filter((r) => r.path === statusPath)).toHaveLength(2);
  });
});
