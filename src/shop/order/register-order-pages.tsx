import { registerCartSubmitOrderOpener, registerSubmitOrderOpener } from '../purchase/order-openers';
import { CartSubmitOrderPage, SubmitOrderPage } from './lazy-pages';

/** The sheets, the cart and the address pages open the order pages through these openers. */
export function registerOrderPages(): void {
  registerSubmitOrderOpener((context) => <SubmitOrderPage context={context} />);
  registerCartSubmitOrderOpener((context) => <CartSubmitOrderPage context={context} />);
}
