export { registerPurchasePages, openBuyNowSheet, openAddToCartSheet } from './register-purchase';
export { BuyNowSheet, AddToCartSheet } from './lazy-pages';
export { PurchaseNotes } from './purchase-notes';
export type { PurchaseSheetProps } from './purchase-sheet';
export { QuantityStepper, stepQuantity, type QuantityStepperProps } from './quantity-stepper';
export {
  registerSubmitOrderOpener,
  registerCartSubmitOrderOpener,
  openSubmitOrder,
  openCartSubmitOrder,
  type SubmitOrderContext,
  type CartSubmitOrderContext,
} from './order-openers';
export {
  placeholderAddress,
  placeholderUserName,
  readUserAddress,
  storedDefaultAddress,
  type UserAddress,
} from './delivery-address';
