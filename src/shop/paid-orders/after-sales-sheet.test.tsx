/*
 * Exercises the after-sales sheet as a buyer sees it: orders are built from JSON, service replies
 * are scripted by path, and the checks read the dialog's text, the toasts and the requests sent.
 * The first group covers which view an order and its delivery reply lead to, the second how the
 * refund form is filled in and sent. The clock is frozen for each test, so signing ages and
 * pick-up days are exact. A delivery reply has to be registered before the sheet opens, because
 * opening an order with a waybill sends the query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { maybeGoBack, openPage } from '../../core/navigation';
import { formatTimestamp } from '../../core/ui';
import { heldReply, serve } from '../../test/requests';
import { failed, ok, serveRecording, startSignedIn, type SentRequest } from '../order/order-test-kit';
import { openAfterSales } from './open-order-sheets';
import { readPaidOrder, type PaidOrder } from './paid-order';
import { PaidOrdersPage } from './paid-orders-page';
import { clearToasts, orderJson, toastKindOf } from './paid-orders-test-kit';

/**
 * Month 11 is December. Starting on the last day of the year makes the second and third pick-up
 * days cross into 2027.
 */
const now = new Date(2026, 11, 31, 12, 0, 0).getTime();
const minutesAgo = (minutes: number) => formatTimestamp(now - minutes * 60_000, 'yyyy-MM-dd HH:mm:ss');
const statusPath = 'craftOrder/getDeliveryStatus';
const applyPath = 'craftOrder/applyRefund';

/**
 * The traces key is left out altogether when no rows are given, so a reply can say signed and
 * still carry no signing time.
 */
const delivery = (state: string, traces?: { AcceptStation: string; AcceptTime: string }[]) =>
  ok({ success: true, state, logisticCode: 'YT1', ...(traces ? { traces } : {}) });
/**
 * The sheet takes the signing time from the last row. signed(60) gives rows 660 and 60 minutes
 * old, so reading the wrong row would give a different time.
 */
const signed = (minutes: number) =>
  delivery('3', [
    { AcceptStation: '已揽收', AcceptTime: minutesAgo(minutes + 600) },
    { AcceptStation: '已签收', AcceptTime: minutesAgo(minutes) },
  ]);

const dialog = () => screen.findByRole('dialog', { name: '退换售后' });
/**
 * This button exists only in the form view, so finding it also proves that the form is showing.
 */
const applyButton = async () => within(await dialog()).findByRole('button', { name: '申请退款' });
const tick = async (name: string) => userEvent.click(within(await dialog()).getByRole('checkbox', { name }));
/**
 * Spelled out, not built with the model's own helper, so a wrong date there makes the tests fail.
 */
const slots = ['2026-12-31 10:00 -- 18:00', '2027-01-01 10:00 -- 18:00', '2027-01-02 10:00 -- 18:00'];
/**
 * The sheet keeps its copy of this text private, so the two have to be changed together.
 */
const reviewMessage = '您的退款申请已提交，正在审核中，请耐心等待';
/**
 * Text matching trims and collapses whitespace by default. The identity normalizer keeps the
 * double spaces and line breaks that the patterns below spell out.
 */
const exact = { normalizer: (t: string) => t };

/**
 * Leave deliveryReply out only for orders that send no query on opening; sent is then an empty
 * array that nothing fills. The returned order is the same object the sheet edits when an
 * application succeeds, so tests can read the result from it.
 */
function openSheetFor(
  overrides: Record<string, unknown>,
  deliveryReply?: unknown,
): { order: PaidOrder; sent: SentRequest[] } {
  const order = readPaidOrder(orderJson(overrides));
  const sent = deliveryReply === undefined ? [] : serveRecording({ [statusPath]: deliveryReply });
  act(() => openAfterSales(order));
  return { order, sent };
}

beforeEach(async () => {
  // Only Date is faked. Real timers keep running, which the polling find queries and the user
  // events depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  await startSignedIn();
});

afterEach(() => {
  clearToasts();
  vi.useRealTimers();
});

describe('which view the sheet shows', () => {
  const dispatched = { deliveryNo: 'YT1' };
  // An application still under review; the rows below add dispatch, approval or refund to it. The
  // comma after the reason matches the way the model joins reasons.
  const applied = { refundApply: true, refundReason: '不想要了,', pickUpTime: slots[0] };
  // Age is cut to whole minutes, so 10080 minutes 59 seconds counts as 10080 and keeps the form,
  // while 10081 is past the limit. The past-limit note also wins over an application already made,
  // as the row signed 8 days ago shows. An approved order that was never dispatched goes straight
  // to the refund numbers. Amounts are in fen: 150 shows as 1.5.
  it.each([
    ['bought at the shop', { buyAtShop: '1' }, undefined, /^门店购买$/],
    ['never dispatched', {}, undefined, /^订单状态: {2}仓库准备中$/],
    ['collected', dispatched, delivery('1'), /^订单配送中\.\.\.\n\n请在订单送达后申请售后\n\n$/],
    ['in transit', dispatched, delivery('2'), /订单配送中/],
    ['signed exactly 7 days ago', dispatched, signed(10080), /^订单状态: {2}签收$/],
    ['signed 10080 minutes 59 seconds ago', dispatched, signed(10080 + 59 / 60), /^订单状态: {2}签收$/],
    [
      'signed 10081 minutes ago',
      dispatched,
      signed(10081),
      `订单签收时间: ${minutesAgo(10081)} , 已过7天无理由退换时间`,
    ],
    ['signed without trace rows', dispatched, delivery('3'), /^订单状态: {2}签收$/],
    [
      'signed at an unreadable time',
      dispatched,
      delivery('3', [{ AcceptStation: '签收', AcceptTime: '昨天' }]),
      /^订单状态: {2}签收$/,
    ],
    ['a problem parcel', dispatched, delivery('4'), /^订单状态: {2}问题件$/],
    ['a state without text', dispatched, delivery('0'), /^订单状态: {2}$/],
    ['applied, under review', applied, undefined, reviewMessage],
    [
      'applied and signed 8 days ago',
      { ...applied, ...dispatched },
      signed(8 * 1440),
      /已过7天无理由退换时间$/,
    ],
    [
      'approved with a return waybill',
      { ...applied, ...dispatched, allowRefund: true, refundDeliveryNo: 'SF9' },
      signed(60),
      '您的退款申请已派单退货，我们会在收到退货后退款，请耐心等待',
    ],
    [
      'refunded',
      { ...applied, ...dispatched, allowRefund: true, refund: true, refundAmount: 150 },
      signed(60),
      '退款金额: 1.5',
    ],
    [
      'approved, never dispatched',
      { ...applied, allowRefund: true, refundAmount: 26690 },
      undefined,
      '退款金额: 266.9',
    ],
  ])('%s', async (_what, overrides, deliveryReply, expected) => {
    openSheetFor(overrides, deliveryReply);
    const sheet = within(await dialog());
    // The query has to wait: until the delivery reply arrives, an order with a waybill and no
    // application shows the form with an empty state line.
    expect(await sheet.findByText(expected, exact)).toBeVisible();
    // Whether the apply button should exist is read off the expected pattern: the form's rows
    // start with the order state line. A new form row has to keep that start, or this check
    // expects no button.
    const form = expected instanceof RegExp && expected.source.startsWith('^订单状态');
    expect(sheet.queryByRole('button', { name: '申请退款' }) !== null).toBe(form);
  });

  it('queries the waybill with the last four digits of the order’s phone', async () => {
    const { sent } = openSheetFor({ deliveryNo: 'YT1', mailPhoneNumber: '13912345678' }, signed(60));
    await applyButton();
    expect(sent).toEqual([
      // The sheet sets no token itself; the shared map carries the last one written.
      { path: statusPath, token: null, body: { deliveryNo: 'YT1', customerName: '5678' } },
    ]);
  });

  it('shows the application’s details under review, the return waybill once there is one', async () => {
    // A return waybill alone does not move the order on: without allowRefund it stays under review
    // and merely gains the waybill line.
    openSheetFor({
      refundApply: true,
      refundReason: '配送时间问题,',
      pickUpTime: slots[1],
      refundDeliveryNo: 'SF9',
    });
    const sheet = within(await dialog());
    for (const line of [
      '申请退款原因: 配送时间问题,',
      '退货配送地址: 浙江省杭州市西湖区 文三路 88 号',
      '退货联系人: +8613800000001',
      `退货上门取件时间: ${slots[1]}`,
      '退货配送单号: SF9',
    ]) {
      expect(sheet.getByText(line)).toBeVisible();
    }
  });

  // Codes without a translation pass through unchanged, the empty one included. That line then
  // ends in a space, which is why the match below turns off trimming.
  it.each([
    ['SUCCESS', '退款成功'],
    ['PROCESSING', '退款处理中'],
    ['CLOSED', '退款关闭'],
    ['ABNORMAL', '退款异常'],
    ['REVOKED', 'REVOKED'],
    ['', ''],
  ])('shows the refund numbers once refunded, the state %j as %j', async (refundStatus, shown) => {
    openSheetFor({
      refundApply: true,
      allowRefund: true,
      refund: true,
      outRefundNo: 'R1',
      refundId: 'W1',
      refundAmount: 100,
      refundStatus,
    });
    const sheet = within(await dialog());
    for (const line of ['客户端退款单号: R1', '交易退款单号: W1', '退款金额: 1.0', `退款状态: ${shown}`]) {
      expect(sheet.getByText(line, { normalizer: (text) => text })).toBeVisible();
    }
  });

  it('keeps its view and shows the red toast when the delivery query fails', async () => {
    openSheetFor({ deliveryNo: 'YT1' }, failed('查询失败'));
    expect(await toastKindOf('查询失败')).toBe('error');
    // The state line is still empty, as it was at the start, because only a successful reply fills
    // it in.
    expect(within(await dialog()).getByText(/^订单状态: {2}$/, exact)).toBeVisible();
  });

  it('closes on the back key', async () => {
    openSheetFor({});
    await dialog();
    act(() => maybeGoBack());
    expect(screen.queryByRole('dialog', { name: '退换售后' })).not.toBeInTheDocument();
  });
});

describe('the refund form', () => {
  it('offers the six reasons, the three pick-up days from today and the user’s phone', async () => {
    openSheetFor({});
    const sheet = within(await dialog());
    // The boxes come back in document order, so this fixes their sequence as well as their
    // wording.
    expect(sheet.getAllByRole('checkbox').map((box) => box.closest('label')?.textContent)).toEqual([
      '不想要了',
      '地址信息填写错误',
      '配送时间问题',
      '商品错选/多选',
      '商品破损已拒签',
      '未收到货',
      ...slots,
    ]);
    expect(sheet.getByText('联系方式:  +8613800000001', exact)).toBeVisible();
  });

  it('sends the reasons in ticking order without a pick-up when never dispatched, then shows the status', async () => {
    const { order } = openSheetFor({});
    // Registering this after the sheet has opened is early enough, since an order without a
    // waybill sends nothing on opening.
    const sent = serveRecording({ [applyPath]: ok() });
    // The second tick on 配送时间问题 removes it again, so the three reasons shrink to 未收到货 and 不想要了,
    // joined in ticking order with a comma after each.
    await tick('未收到货');
    await tick('配送时间问题');
    await tick('不想要了');
    await tick('配送时间问题');
    await userEvent.click(await applyButton());
    expect(await within(await dialog()).findByText(reviewMessage)).toBeVisible();
    expect(sent).toEqual([
      {
        path: applyPath,
        token: null,
        body: {
          userId: '+8613800000001',
          outTradeNo: '17000000000001234567',
          tradeNo: '4200000000000000000000000001',
          refundReason: '未收到货,不想要了,',
          pickUpTime: '无需上门取件',
        },
      },
    ]);
    // The application is written onto the order passed in, and the status view draws its details
    // from these fields.
    expect(order).toMatchObject({
      refundApply: true,
      refundReason: '未收到货,不想要了,',
      pickUpTime: '无需上门取件',
    });
  });

  it('keeps one pick-up slot: a second unticks the first, unticking the chosen one clears it', async () => {
    openSheetFor({ deliveryNo: 'YT1' }, signed(60));
    await applyButton();
    const box = (name: string) =>
      within(screen.getByRole('dialog', { name: '退换售后' })).getByRole('checkbox', { name });
    await tick('不想要了');
    await tick(slots[0]);
    await tick(slots[1]);
    expect(box(slots[0])).not.toBeChecked();
    expect(box(slots[1])).toBeChecked();
    await tick(slots[1]);
    expect(box(slots[1])).not.toBeChecked();
    // A reason is still ticked, so only the slot is missing and the message asks for the slot
    // alone.
    await userEvent.click(await applyButton());
    expect(await toastKindOf('请选择退货上门取件时间')).toBe('long');
  });

  it('sends the chosen slot of a dispatched order', async () => {
    openSheetFor({ deliveryNo: 'YT1' }, signed(60));
    // Recorded apart from the delivery query, so sent holds applications only.
    const sent = serveRecording({ [applyPath]: ok() });
    await applyButton();
    await tick('商品破损已拒签');
    await tick(slots[2]);
    await userEvent.click(await applyButton());
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].body).toMatchObject({ refundReason: '商品破损已拒签,', pickUpTime: slots[2] });
  });

  // The toast names just what is missing. An order never dispatched needs no pick-up, so its
  // message leaves the slot out.
  it.each([
    ['dispatched, no slot', 'YT1', null, '请选择退款原因及退货上门取件时间'],
    ['dispatched, a slot', 'YT1', 0, '请选择退款原因'],
    ['never dispatched', '', null, '请选择退款原因'],
  ])(
    'with no reason ticked (%s) tells the buyer and sends nothing',
    async (_what, deliveryNo, slot, toast) => {
      openSheetFor({ deliveryNo }, deliveryNo ? signed(60) : undefined);
      await applyButton();
      // Compared with null because slot 0 is a real choice that a truth test would skip.
      if (slot !== null) await tick(slots[slot]);
      await userEvent.click(await applyButton());
      expect(await toastKindOf(toast)).toBe('long');
    },
  );

  it('sends one application for a double tap', async () => {
    openSheetFor({});
    // The reply waits until both taps are in.
    const { hold, release } = heldReply();
    const sent = serve(applyPath, ok(), { hold });
    await tick('不想要了');
    const button = await applyButton();
    // With the reply held back, the second tap finds the first application still running.
    await userEvent.click(button);
    await userEvent.click(button);
    release();
    expect(await within(await dialog()).findByText(reviewMessage)).toBeVisible();
    expect(sent).toHaveLength(1);
  });

  it('keeps the form after a refused application, and a later tap applies again', async () => {
    const { order } = openSheetFor({});
    // Each request takes the next reply, so the first application is refused and the second
    // accepted.
    const replies = [failed('该订单已申请退款'), ok()];
    const sent = serveRecording({ [applyPath]: () => replies.shift() });
    await tick('不想要了');
    await userEvent.click(await applyButton());
    expect(await toastKindOf('该订单已申请退款')).toBe('error');
    // A refusal must leave the order untouched: with refundApply set, the sheet would leave the
    // form and a second try would be impossible.
    expect(order.refundApply).toBe(false);
    await userEvent.click(await applyButton());
    expect(await within(await dialog()).findByText(reviewMessage)).toBeVisible();
    expect(sent).toHaveLength(2);
  });

  it('leaves the application on the card’s order: the sheet opened again shows the status', async () => {
    const sent = serveRecording({
      'craftPay/getUserCraftPaidOrderList': ok([orderJson()]),
      [applyPath]: ok(),
    });
    act(() => openPage(<PaidOrdersPage />));
    await userEvent.click(await screen.findByRole('button', { name: '退换售后' }));
    await tick('不想要了');
    await userEvent.click(await applyButton());
    await within(await dialog()).findByText(reviewMessage);
    // The list's load wrote the session token the application carries.
    expect(sent.map((r) => [r.path, r.token])).toEqual([
      ['craftPay/getUserCraftPaidOrderList', 'tok-1'],
      [applyPath, 'tok-1'],
    ]);
    // The scripted list reply contains no application, so the reason found after reopening can
    // only come from what the first sheet wrote on the order.
    act(() => maybeGoBack());
    await userEvent.click(await screen.findByRole('button', { name: '退换售后' }));
    expect(await within(await dialog()).findByText('申请退款原因: 不想要了,')).toBeVisible();
  });
});
