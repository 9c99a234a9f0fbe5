/*
 * Reads a prepay reply into its typed form and back, then feeds in replies with one thing wrong
 * each, all of which must fail with the same error type.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../core/request';
import { readPayInfo, writePayInfo } from './pay-info';

const reply = {
  prepayId: 'sim-17000000000001234567-1250',
  nonceStr: 'n0nce',
  timeStamp: '1700000000',
  sign: 'c2lnbg==',
  outTradeNo: '17000000000001234567',
};

describe('PayInfo', () => {
  it('reads the time stamp as an integer and writes it back as text', () => {
    const info = readPayInfo(reply);
    expect(info.timeStamp).toBe(1_700_000_000);
    expect(writePayInfo(info)).toEqual(reply);
  });

  // The blank text needs the digit pattern: `Number('')` is 0, which would pass the integer check
  // alone. A numeric time stamp is refused although its value is whole, because the field must
  // arrive as text.
  it.each([
    ['no timeStamp', { ...reply, timeStamp: undefined }],
    ['a timeStamp with a fraction', { ...reply, timeStamp: '1700000000.5' }],
    ['a timeStamp that is a number', { ...reply, timeStamp: 1_700_000_000 }],
    ['a blank timeStamp', { ...reply, timeStamp: '' }],
    ['no prepayId', { ...reply, prepayId: undefined }],
    ['no sign', { ...reply, sign: undefined }],
    ['no outTradeNo', { ...reply, outTradeNo: undefined }],
    ['not an object', 'sim-1'],
  ])('refuses a reply with %s', (_, json) => {
    expect(() => readPayInfo(json)).toThrow(JsonShapeError);
  });
});
