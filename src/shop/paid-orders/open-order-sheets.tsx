import { openSheet } from '../../core/navigation';
import { AfterSalesSheet } from './after-sales-sheet';
import { DeliveryTrackingSheet } from './delivery-tracking-sheet';
import type { PaidOrder } from './paid-order';

// The sheets draw their own white surface with the rounded top.
const sheetBody = { background: 'transparent' } as const;

export function openDeliveryTracking(order: PaidOrder): void {
  openSheet(
    <DeliveryTrackingSheet
      deliveryNo={order.deliveryNo}
      phone={order.mailPhoneNumber}
      buyAtShop={order.buyAtShop}
    />,
    { bodyStyle: sheetBody },
  );
}

/** The sheet edits this very order record, so the card and a later opening see the application. */
export function openAfterSales(order: PaidOrder): void {
  openSheet(<AfterSalesSheet order={order} />, { bodyStyle: sheetBody });
}
