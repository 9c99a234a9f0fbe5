/*
 * Builds two lazy cart pages that share one start hook: it sends the cart's requests through
 * startEarly and returns a function that drops each of them.
 */
import { lazyPage } from '../../core/navigation';
import { startEarly } from '../../core/request';
import { cartCalls } from './cart-requests';

const startCart = () => {
  const drops = cartCalls().map((call) => startEarly(call));
  return () => drops.forEach((drop) => drop());
};

export const ShoppingCartPage = lazyPage(
  () => import('./shopping-cart-page').then((m) => m.ShoppingCartPage),
  undefined,
  startCart,
);
export const CartTabPage = lazyPage(
  () => import('./cart-tab-page').then((m) => m.CartTabPage),
  undefined,
  startCart,
);
