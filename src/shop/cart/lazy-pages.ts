import { lazyPage } from '../../core/navigation';

export const ShoppingCartPage = lazyPage(() =>
  import('./shopping-cart-page').then((m) => m.ShoppingCartPage),
);
export const CartTabPage = lazyPage(() => import('./cart-tab-page').then((m) => m.CartTabPage));
