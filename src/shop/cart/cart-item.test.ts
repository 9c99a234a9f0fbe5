/*
 * Checks that a cart row survives reading and writing unchanged, and that malformed rows are
 * refused with `JsonShapeError`.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../core/request';
import { readCartItem, writeCartItem } from './cart-item';

const row = {
  craftId: 'c1',
  craftVideoCoverImg: 'c1.svg',
  craftVideoCoverImgUrl: 'http://nolva.test/media/c1.svg',
  craftName: '青瓷茶杯',
  craftDesc: '手拉坯',
  craftPrice: '12.5',
  craftOrgId: 'o1',
  craftOrgName: '青木工坊',
  craftNum: '3',
};

describe('CartItem', () => {
  it('reads the nine texts and writes them back under the same keys, in order', () => {
    const json = writeCartItem(readCartItem(row));
    expect(json).toEqual(row);
    // `toEqual` ignores key order, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(row));
  });

  it('reads a missing text as the empty text', () => {
    // Drops the key entirely; a text field tolerates that, whereas price and count must also
    // parse.
    const { craftDesc: _desc, ...rest } = row;
    expect(readCartItem(rest).craftDesc).toBe('');
  });

  // The last two cases hold usable numbers, yet fail because the row's values must be texts.
  it.each([
    ['a price that is no number', { craftPrice: 'abc' }],
    ['a missing price', { craftPrice: undefined }],
    ['a fractional count', { craftNum: '1.5' }],
    ['an empty count', { craftNum: '' }],
    ['a count sent as a number', { craftNum: 3 }],
    ['a price sent as a number', { craftPrice: 100 }],
  ])('fails on %s', (_what, change) => {
    expect(() => readCartItem({ ...row, ...change })).toThrow(JsonShapeError);
  });

  it('fails on a row that is no object', () => {
    expect(() => readCartItem('c1')).toThrow(JsonShapeError);
  });
});
