export { ShoppingCartPage, type ShoppingCartPageProps } from './shopping-cart-page';
export { CartTabPage } from './cart-tab-page';
export { openShoppingCart } from './open-shopping-cart';
export { readCartItem, writeCartItem, cartItemCount, cartItemPriceFen, type CartItem } from './cart-item';
