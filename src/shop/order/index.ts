// What the shell needs of the order pages: their registration at start (the sheets and the cart open them).
export { registerOrderPages } from './register-order-pages';
