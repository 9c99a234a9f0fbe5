import type { CartItem } from '../cart/cart-item';
import { parseIntegerText, parseYuanToFen } from '../../../shared/money';
import { openCartSubmitOrder, type CartSubmitOrderContext } from '../purchase/order-openers';
import type { PaidOrder } from './paid-order';

/** The order page's configuration for buying the order's works again; null when a price or count is unreadable. */
export function buyAgainContext(order: PaidOrder): CartSubmitOrderContext | null {
  const items: CartItem[] = [];
  for (const craft of order.craftList ?? []) {
    if (parseYuanToFen(craft.craftPrice) === null || parseIntegerText(craft.craftNum) === null) return null;
    items.push({
      craftId: craft.craftId,
      craftVideoCoverImg: craft.craftVideoCoverImg,
      craftVideoCoverImgUrl: craft.craftVideoCoverImg,
      craftName: craft.craftName,
      craftDesc: craft.craftDesc,
      craftPrice: craft.craftPrice,
      craftOrgId: '',
      craftOrgName: '',
      craftNum: craft.craftNum,
    });
  }
  return {
    // The goods amount in whole yuan, never what was paid.
    totalFen: order.totalPrice * 100,
    address: {
      userName: order.mailUserName,
      phoneNumber: order.mailPhoneNumber,
      region: order.mailRegion,
      address: order.mailAddress,
      type: 'default',
    },
    items,
  };
}

/** "再次购买": the cart order page over the current page, with the order's works and address. */
export function buyAgain(order: PaidOrder): void {
  const context = buyAgainContext(order);
  if (context === null) {
    console.log(`DEBUG: order ${order.outTradeNo} has a work whose price or count is unreadable`);
    return;
  }
  openCartSubmitOrder(context, 'push');
}
