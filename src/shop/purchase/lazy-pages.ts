import { lazyPage } from '../../core/navigation';

// A sheet slides up once its body is here: no white fallback inside it.
export const BuyNowSheet = lazyPage(() => import('./purchase-sheet').then((m) => m.BuyNowSheet), null);
export const AddToCartSheet = lazyPage(() => import('./purchase-sheet').then((m) => m.AddToCartSheet), null);
