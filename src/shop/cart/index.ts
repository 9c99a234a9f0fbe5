export { ShoppingCartPage, CartTabPage } from './lazy-pages';
export type { ShoppingCartPageProps } from './shopping-cart-page';
export { openShoppingCart } from './open-shopping-cart';
export { readCartItem, writeCartItem, cartItemCount, cartItemPriceFen, type CartItem } from './cart-item';
