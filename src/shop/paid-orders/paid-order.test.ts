/*
 * Checks the readers that turn service JSON into order and delivery records, and the small pure
 * functions beside them. Inputs are mostly partial objects, since absent keys fall back to
 * defaults; a present value of the wrong kind must throw instead.
 */
import { describe, expect, it } from 'vitest';
import { customerNameOf, deliveryStateText, parseAcceptTime, readDeliveryStatus } from './delivery-status';
import { paidOrderCraftCount, readPaidOrder, readPaidOrderListResponse } from './paid-order';

/**
 * A complete work with text values; orgDesc is a key the record does not have, so reading must
 * drop it.
 */
const craftJson = {
  craftId: 'c1',
  craftName: '青瓷茶杯',
  craftDesc: '',
  craftVideoKey: '',
  craftVideoCoverImg: 'https://nolva.test/media/c1.svg',
  craftPrice: '12.5',
  craftDetailImgList: 'a.svg,b.svg',
  orgId: 'o1',
  orgName: '青木工坊',
  orgIcon: '',
  orgDesc: '不保留',
  craftNum: '2',
  craftNo: 'N001',
};

describe('readPaidOrder', () => {
  it('reads the service keys, splits the image list and keeps an absent craftNo as none', () => {
    // Takes craftNo out of the copy, so the second work tests a key that is absent, not one that
    // is empty.
    const { craftNo: _dropped, ...withoutNo } = craftJson;
    const order = readPaidOrder({
      outTradeNo: '17000000000001234567',
      totalPrice: 25,
      paidPrice: 2500,
      refundApply: true,
      craftList: [craftJson, withoutNo],
    });
    expect(order).toMatchObject({ outTradeNo: '17000000000001234567', totalPrice: 25, paidPrice: 2500 });
    expect(order.refundApply).toBe(true);
    expect(order.deliveryNo).toBe('');
    expect(order.craftList?.[0].craftDetailImgList).toEqual(['a.svg', 'b.svg']);
    expect(order.craftList?.[0]).not.toHaveProperty('orgDesc');
    expect(order.craftList?.[1].craftNo).toBeNull();
  });

  // Each record holds a single key, so nothing else can cause the throw. 1.5 is a number but no
  // integer, and "true" is a text, not a boolean.
  it.each([
    ['totalPrice', '123'],
    ['paidPrice', 1.5],
    ['refundApply', 'true'],
    ['deliveryNo', 12],
    ['craftList', 'c1'],
  ])('refuses %s of another kind (%j)', (key, value) => {
    expect(() => readPaidOrder({ [key]: value })).toThrow();
  });

  // The strictness reaches into nested works: a numeric craftNum fails the whole order.
  it('refuses a work whose text is a number', () => {
    expect(() => readPaidOrder({ craftList: [{ ...craftJson, craftNum: 2 }] })).toThrow();
  });

  it('reads an absent list as none and a listed one in reply order', () => {
    expect(readPaidOrderListResponse({ code: 0, msg: '' }).data).toBeNull();
    const list = readPaidOrderListResponse({ code: 0, data: [{ outTradeNo: '2' }, { outTradeNo: '1' }] });
    expect(list.data?.map((o) => o.outTradeNo)).toEqual(['2', '1']);
  });

  // The counts are texts added as integers: "2" and "3" give 5, while "x" does not parse and adds
  // 0, leaving 2.
  it.each([
    [undefined, 0],
    [[], 0],
    [[craftJson, { ...craftJson, craftNum: '3' }], 5],
    [[craftJson, { ...craftJson, craftNum: 'x' }], 2],
  ])('counts the works of %j as %i', (craftList, count) => {
    expect(paidOrderCraftCount(readPaidOrder({ craftList }))).toBe(count);
  });
});

describe('delivery records', () => {
  it('reads the status and its traces in reply order, an absent list as none', () => {
    const status = readDeliveryStatus({
      success: true,
      state: '2',
      traces: [
        { AcceptStation: '已揽收', AcceptTime: '2026-01-01 10:00:00' },
        { AcceptStation: '到达杭州', AcceptTime: '2026-01-02 08:00:00' },
      ],
    });
    expect(status.traces?.map((t) => t.AcceptStation)).toEqual(['已揽收', '到达杭州']);
    expect(readDeliveryStatus({ state: '0' }).traces).toBeNull();
    expect(() => readDeliveryStatus({ state: 3 })).toThrow();
  });

  // "toString" exists on every plain object by inheritance; the own-property check is what makes
  // it read as null.
  it.each([
    ['1', '已揽收'],
    ['2', '在途中'],
    ['3', '签收'],
    ['4', '问题件'],
    ['5', '转寄'],
    ['6', '清关'],
    ['0', null],
    ['', null],
    ['toString', null],
  ])('state %j reads %j', (state, text) => {
    expect(deliveryStateText(state)).toBe(text);
  });

  it.each([
    ['+8613800000001', '0001'],
    ['13912345678', '5678'],
    ['1234', '1234'],
    ['123', '123'],
    ['', ''],
  ])('customerName of %j is %j', (phone, name) => {
    expect(customerNameOf(phone)).toBe(name);
  });

  // Texts without a zone are compared with a local Date, so the cases hold in whatever zone the
  // tests run. With +08:00, 480 minutes are subtracted, turning 14:05:09 into 06:05:09 UTC.
  // February 30 would roll over into March, so its day no longer matches and the result is null;
  // month 13 fails the range check.
  it.each([
    ['2026-03-01 14:05:09', new Date(2026, 2, 1, 14, 5, 9).getTime()],
    ['2026-03-01T14:05', new Date(2026, 2, 1, 14, 5).getTime()],
    ['2026-03-01T14:05:09Z', Date.UTC(2026, 2, 1, 14, 5, 9)],
    ['2026-03-01 14:05:09+08:00', Date.UTC(2026, 2, 1, 6, 5, 9)],
    ['2026-03-01 14:05:09.250', new Date(2026, 2, 1, 14, 5, 9, 250).getTime()],
    ['2026-02-30 10:00:00', null],
    ['2026-13-01 10:00:00', null],
    ['昨天 10:00', null],
    ['', null],
  ])('AcceptTime %j parses to %j', (text, ms) => {
    expect(parseAcceptTime(text)).toBe(ms);
  });
});
