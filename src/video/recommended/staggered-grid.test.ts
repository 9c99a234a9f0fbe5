import { describe, expect, it } from 'vitest';
import { staggeredColumns, tileHeightFactor } from './staggered-grid';

describe('the staggered grid', () => {
  it('makes even tiles 1.2 and odd tiles 1.8 column widths high', () => {
    expect([0, 1, 2, 3, 4].map(tileHeightFactor)).toEqual([1.2, 1.8, 1.2, 1.8, 1.2]);
  });

  it.each([
    [0, [], []],
    [1, [0], []],
    [5, [0, 2, 4], [1, 3]],
    // After tile 4 both columns are 3.6 widths high; the right one has a gap less, so tile 5 goes there.
    [8, [0, 2, 4, 6, 7], [1, 3, 5]],
    [12, [0, 2, 4, 6, 7, 10, 11], [1, 3, 5, 8, 9]],
  ])('puts %i tiles in the column that ends higher', (count, left, right) => {
    const tiles = Array.from({ length: count }, (_, i) => i);
    expect(staggeredColumns(tiles)).toEqual([left, right]);
  });
});
