import { toastRequestError } from '../../core/request';
import { showErrorToast } from '../../core/ui';
import type { CraftInfo } from '../craft';
import { openShoppingCart } from '../cart/open-shopping-cart';
import { multiplyFen, parseYuanToFen } from '../../../shared/money';
import { placeholderAddress, storedDefaultAddress } from './delivery-address';
import { openSubmitOrder } from './order-openers';
import { addCraftToShoppingCart } from './purchase-requests';

export const badPriceText = '作品价格有误，暂时无法购买';

/** "立即购买": the order page for `quantity` of the work, with the default address stored at this moment. */
export function buyNow(craft: CraftInfo, quantity: number): void {
  const unitFen = parseYuanToFen(craft.craftPrice);
  // Without a readable price there is no total to order with.
  if (unitFen === null) {
    showErrorToast(badPriceText);
    return;
  }
  openSubmitOrder({
    craft,
    count: quantity,
    totalFen: multiplyFen(unitFen, quantity),
    address: storedDefaultAddress() ?? placeholderAddress(),
  });
}

/** "加入购物车": on success the cart page opens above the sheet; a failure keeps the sheet. */
export function addToShoppingCart(craft: CraftInfo, quantity: number, onComplete?: () => void): void {
  void addCraftToShoppingCart(craft, quantity, toastRequestError, () => openShoppingCart(craft), onComplete);
}
