/*
 * Pins the exact text of the two id lists, for a cart and for a single work, and the cut from fen
 * to whole yuan.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem } from '../cart';
import type { CraftInfo } from '../craft';
import { availabilityCraftIdList, prepayCraftIdList, wholeYuan } from './order-lists';

/**
 * Only `craftId` is filled in, as the list functions read nothing else of a work.
 */
const craft = { craftId: 'c7' } as CraftInfo;
const item = (craftId: string, craftNum: string) => ({ craftId, craftNum }) as CartItem;
const items = [item('a', '1'), item('b', '3')];

describe('order item lists', () => {
  it('names the cart items with their counts, each followed by a comma', () => {
    expect(prepayCraftIdList({ items })).toBe('a:1,b:3,');
    expect(availabilityCraftIdList(craft, items)).toBe('a,b,');
  });

  it('names the single work with its count, and only its id for the availability', () => {
    expect(prepayCraftIdList({ craft, count: 2 })).toBe('c7:2');
    expect(availabilityCraftIdList(craft, undefined)).toBe('c7');
  });

  // Truncated, not rounded: 199 / 100 is 1.99 and gives 1.
  it.each([
    [1250, 12],
    [100, 1],
    [199, 1],
    [30000, 300],
  ])('%i fen is %i whole yuan for the prepay order', (fen, yuan) => {
    expect(wholeYuan(fen)).toBe(yuan);
  });
});
