import type { ReactElement } from 'react';
import { openPage, replaceAllWith } from '../../core/navigation';
import type { CraftInfo } from '../craft';
import type { CartItem } from '../cart/cart-item';
import type { UserAddress } from './delivery-address';

/** What the single-work order page is opened with; the amount is in fen. */
export interface SubmitOrderContext {
  craft: CraftInfo;
  count: number;
  totalFen: number;
  address: UserAddress;
}

/** What the cart order page is opened with; `items` are the ticked rows in ticking order. */
export interface CartSubmitOrderContext {
  craft?: CraftInfo;
  totalFen: number;
  address: UserAddress;
  items: CartItem[];
}

type Builder<C> = (context: C) => ReactElement;

let submitOrderPage: Builder<SubmitOrderContext> | null = null;
let cartSubmitOrderPage: Builder<CartSubmitOrderContext> | null = null;

/** The order pages register here, so the sheets and the cart open them without importing them. */
export function registerSubmitOrderOpener(build: Builder<SubmitOrderContext> | null): void {
  submitOrderPage = build;
}

export function registerCartSubmitOrderOpener(build: Builder<CartSubmitOrderContext> | null): void {
  cartSubmitOrderPage = build;
}

/** The whole stack becomes `SubmitOrderPage`; nothing happens before that page is registered. */
export function openSubmitOrder(context: SubmitOrderContext): void {
  if (!submitOrderPage) {
    console.log('DEBUG: no order page registered');
    return;
  }
  replaceAllWith(submitOrderPage(context));
}

/** `CartSubmitOrderPage`, either as the only page left or pushed over the current one. */
export function openCartSubmitOrder(context: CartSubmitOrderContext, how: 'replaceStack' | 'push'): void {
  if (!cartSubmitOrderPage) {
    console.log('DEBUG: no cart order page registered');
    return;
  }
  const page = cartSubmitOrderPage(context);
  if (how === 'replaceStack') replaceAllWith(page);
  else openPage(page);
}
