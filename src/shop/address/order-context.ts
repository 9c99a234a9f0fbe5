import type { CartItem } from '../cart';
import type { CraftInfo } from '../craft';
import { openCartSubmitOrder, openSubmitOrder } from '../purchase';
import type { UserAddress } from './user-address';

/**
 * What the order page needs to be built again, carried unchanged through the address pages. The
 * amount is in fen, as the order pages keep it.
 */
export interface OrderContext {
  craft?: CraftInfo;
  count?: number;
  totalFen?: number;
  address?: UserAddress;
  items?: CartItem[];
}

export function withoutAddress({ craft, count, totalFen, items }: OrderContext): OrderContext {
  return { craft, count, totalFen, items };
}

/**
 * The whole stack becomes the order page again: the single-work page when the context has no cart
 * items, else the cart order page.
 */
export function returnToOrderPage(context: OrderContext, address: UserAddress): void {
  const totalFen = context.totalFen ?? 0;
  if (context.items === undefined && context.craft !== undefined) {
    openSubmitOrder({ craft: context.craft, count: context.count ?? 0, totalFen, address });
  } else {
    openCartSubmitOrder(
      { craft: context.craft, totalFen, address, items: context.items ?? [] },
      'replaceStack',
    );
  }
}
