export { registerOrderPages } from './register-order-pages';
export { SubmitOrderPage, CartSubmitOrderPage } from './lazy-pages';
export { OrderViewModel, wrongAddressText, noWorksText } from './order-view-model';
