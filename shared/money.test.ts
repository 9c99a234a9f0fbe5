/*
 * Pins the conversions between typed text, whole fen and displayed yuan with tables of inputs and
 * results. Refused text must give null, never NaN or 0, and the last cases run parsing, arithmetic
 * and formatting together.
 */
import { describe, expect, it } from 'vitest';
import { formatFen, multiplyFen, parseIntegerText, parseYuanToFen } from './money';

describe('parseYuanToFen', () => {
  // "0.005" has 0 fen in its first two places and a third digit of 5, so it rounds up to 1. toBe
  // tells -0 from 0, so "-0" must come back as plain 0.
  it.each([
    ['300', 30000],
    ['12.5', 1250],
    ['0.1', 10],
    ['0.05', 5],
    ['.5', 50],
    ['7.', 700],
    [' 12.50 ', 1250],
    ['-3.2', -320],
    ['+4', 400],
    ['0.005', 1],
    ['0.004', 0],
    ['-0', 0],
  ])('reads %j as %d fen', (text, fen) => {
    expect(parseYuanToFen(text)).toBe(fen);
  });

  it.each([
    [''],
    ['  '],
    ['abc'],
    ['12,5'],
    ['1e3'],
    ['NaN'],
    ['Infinity'],
    ['.'],
    ['1.2.3'],
    [null],
    [undefined],
  ])('refuses %j', (text) => {
    expect(parseYuanToFen(text)).toBeNull();
  });
});

describe('parseIntegerText', () => {
  it.each([
    ['5', 5],
    ['-2', -2],
    ['+3', 3],
    [' 7 ', 7],
    ['007', 7],
    ['-0', 0],
  ])('reads %j as %d', (text, value) => {
    expect(parseIntegerText(text)).toBe(value);
  });

  // The twenty nines are all digits but exceed the safe integer range, where Number would lose
  // precision.
  it.each([[''], ['a'], ['2.0'], ['1e2'], ['--1'], ['99999999999999999999'], [null]])(
    'refuses %j',
    (text) => {
      expect(parseIntegerText(text)).toBeNull();
    },
  );
});

describe('formatFen', () => {
  it.each([
    [0, '0.0'],
    [30000, '300.0'],
    [19900, '199.0'],
    [30, '0.3'],
    [3750, '37.5'],
    [1234, '12.34'],
    [5, '0.05'],
    [-300, '-3.0'],
    [-5, '-0.05'],
  ])('writes %d fen as %j', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });

  // Added as plain numbers these give 0.30000000000000004; here 10 + 20 fen is 30.
  it('sums without floating-point noise: 0.1 + 0.2 shows 0.3', () => {
    const a = parseYuanToFen('0.1')!;
    const b = parseYuanToFen('0.2')!;
    expect(formatFen(a + b)).toBe('0.3');
  });

  it('multiplies a price by a quantity exactly: 12.5 × 3 shows 37.5', () => {
    expect(formatFen(multiplyFen(parseYuanToFen('12.5')!, 3))).toBe('37.5');
    expect(formatFen(multiplyFen(parseYuanToFen('0.1')!, 3))).toBe('0.3');
  });
});
