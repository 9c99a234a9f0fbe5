/*
 * Checks the order number against the real clock and random source, then with both fixed so the
 * exact digits can be compared.
 */
import { describe, expect, it } from 'vitest';
import { makeOutTradeNo } from './out-trade-no';

describe('makeOutTradeNo', () => {
  it('is 20 digits today: the milliseconds, then the random part', () => {
    const before = Date.now();
    const number = makeOutTradeNo();
    expect(number).toMatch(/^\d{20}$/);
    const millis = Number(number.slice(0, 13));
    expect(millis).toBeGreaterThanOrEqual(before);
    expect(millis).toBeLessThanOrEqual(Date.now());
  });

  // The middle case: 0.999999999 * 999,999 is just under 999,999, floors to 999,998 and gives
  // 1999998. The clock's .9 is cut off.
  it.each([
    [0, '1000000'],
    [0.999_999_999, '1999998'],
    [0.5, '1499999'],
  ])('a random draw of %d gives the part %s', (draw, part) => {
    expect(
      makeOutTradeNo(
        () => 1_700_000_000_123.9,
        () => draw,
      ),
    ).toBe(`1700000000123${part}`);
  });

  it('keeps the random part within 1,000,000..1,999,998 over many draws', () => {
    const parts = Array.from({ length: 5000 }, () => Number(makeOutTradeNo().slice(13)));
    expect(Math.min(...parts)).toBeGreaterThanOrEqual(1_000_000);
    expect(Math.max(...parts)).toBeLessThanOrEqual(1_999_998);
    // A few repeats among 5000 draws are expected, so full uniqueness is not demanded.
    expect(new Set(parts).size).toBeGreaterThan(4900);
  });
});
