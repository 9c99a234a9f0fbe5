import { openSheet } from '../../core/navigation';
import type { CraftInfo } from '../craft';
import { registerPurchaseOpeners } from '../craft-detail/purchase-openers';
import { openShoppingCart } from '../cart/open-shopping-cart';
import { AddToCartSheet, BuyNowSheet } from './lazy-pages';

// The sheet draws its own white surface with the rounded top.
const sheetBody = { background: 'transparent' } as const;

export function openBuyNowSheet(craft: CraftInfo, quantity: number): void {
  openSheet(<BuyNowSheet craft={craft} quantity={quantity} />, { bodyStyle: sheetBody });
}

export function openAddToCartSheet(craft: CraftInfo, quantity: number): void {
  openSheet(<AddToCartSheet craft={craft} quantity={quantity} />, { bodyStyle: sheetBody });
}

/** Wires the detail page's buy, add-to-cart and cart buttons; the app calls it once at start. */
export function registerPurchasePages(): void {
  registerPurchaseOpeners({
    openBuyNow: openBuyNowSheet,
    openAddToCart: openAddToCartSheet,
    openCart: openShoppingCart,
  });
}
