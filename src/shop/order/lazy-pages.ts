/*
 * Wraps the two order pages so that their shared module loads through a dynamic import.
 */
import { lazyPage } from '../../core/navigation';

export const SubmitOrderPage = lazyPage(() => import('./submit-order-page').then((m) => m.SubmitOrderPage));
export const CartSubmitOrderPage = lazyPage(() =>
  import('./submit-order-page').then((m) => m.CartSubmitOrderPage),
);
