/*
 * Checks that a load more keeps only items not yet shown and that list rows get distinct, stable
 * React keys. `n` tells apart items that share an id.
 */
import { describe, expect, it } from 'vitest';
import { itemKeys, withoutRepeats } from './body-list-view-model';

type Item = { id: string | null; n: number };
const keyOf = (item: Item) => item.id;
const item = (id: string | null, n = 0): Item => ({ id, n });

describe('withoutRepeats', () => {
  it.each([
    ['a shown key is dropped, the first one stays', [item('a', 2), item('b')], [item('a', 1)], [item('b')]],
    ['a key twice in one reply is taken once', [item('b', 1), item('b', 2)], [], [item('b', 1)]],
    [
      'items without a key are all kept',
      [item(null, 1), item(null, 2)],
      [item(null, 0)],
      [item(null, 1), item(null, 2)],
    ],
  ])('%s', (_case, added, shown, fresh) => {
    expect(withoutRepeats(added, shown, keyOf)).toEqual(fresh);
  });
});

describe('itemKeys', () => {
  it('gives repeated and missing keys their own, and an appended page leaves the earlier keys as they were', () => {
    // The keys come out as key-a, key-a-1, index-2 and key-b; the null appended below sits at
    // index 5, so it disturbs none of them.
    const first = [item('a'), item('a'), item(null), item('b')];
    const keys = itemKeys(first, keyOf);
    expect(new Set(keys).size).toBe(4);
    expect(itemKeys([...first, item('c'), item(null)], keyOf).slice(0, 4)).toEqual(keys);
  });
});
