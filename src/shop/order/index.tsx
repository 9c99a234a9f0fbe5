import { registerCartSubmitOrderOpener, registerSubmitOrderOpener } from '../purchase';
import { CartSubmitOrderPage, SubmitOrderPage } from './submit-order-page';

export { SubmitOrderPage, CartSubmitOrderPage } from './submit-order-page';
export { OrderViewModel, wrongAddressText, noWorksText } from './order-view-model';

/** The sheets, the cart and the address pages open the order pages through these openers. */
export function registerOrderPages(): void {
  registerSubmitOrderOpener((context) => <SubmitOrderPage context={context} />);
  registerCartSubmitOrderOpener((context) => <CartSubmitOrderPage context={context} />);
}
