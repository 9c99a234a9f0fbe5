import type { ReactElement } from 'react';
import { pageSlot } from '../../core/navigation/page-slot';
import type { OrderContext } from './order-context';

// The form pages return to the list that opens them; the list registers itself here, so neither
// imports the other.
const list = pageSlot<OrderContext>('address list page', 'registerAddressListPage');

export function registerAddressListPage(build: (context: OrderContext) => ReactElement): void {
  list.register(build);
}

/** A new `AddressListPage` element for `context`. */
export function addressListPage(context: OrderContext): ReactElement {
  return list.build(context);
}
