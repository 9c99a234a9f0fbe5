import { openPage } from '../../core/navigation';
import type { CraftInfo } from '../craft';
import { ShoppingCartPage } from './lazy-pages';

/** Pushes the cart page of the work it was opened from. */
export function openShoppingCart(craft: CraftInfo): void {
  openPage(<ShoppingCartPage craft={craft} />);
}
