import type { CartItem } from '../cart';
import type { CraftInfo } from '../craft';

/** What one payment buys: the single work (only its id counts here) with its count, or the cart items. */
export type OrderWorks =
  { craft: Pick<CraftInfo, 'craftId'>; count: number } | { items: readonly CartItem[] };

/** The prepay order's `craftIdList`: "id:count" for one work, "id:num," per cart item. */
export function prepayCraftIdList(works: OrderWorks): string {
  if ('items' in works)
    return works.items
      .map((item) => `${item.craftId}:${item.craftNum},`)
      .join('')
      .trim();
  return `${works.craft.craftId ?? ''}:${works.count}`.trim();
}

/** The availability update's `craftIdList`: the work's id, or "id," per cart item. */
export function availabilityCraftIdList(
  craft: CraftInfo | undefined,
  items: readonly CartItem[] | undefined,
): string {
  if (items === undefined) return (craft?.craftId ?? '').trim();
  return items
    .map((item) => `${item.craftId},`)
    .join('')
    .trim();
}

/** The order's amount in whole yuan for the prepay order: the fraction is dropped. */
export function wholeYuan(totalFen: number): number {
  return Math.trunc(totalFen / 100);
}
