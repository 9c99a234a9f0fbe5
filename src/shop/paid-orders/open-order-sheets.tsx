import type { ReactElement } from 'react';
import { openSheet, topEntryElement } from '../../core/navigation';
import { AfterSalesSheet } from './after-sales-sheet';
import { DeliveryTrackingSheet } from './delivery-tracking-sheet';
import type { PaidOrder } from './paid-order';

// The sheets draw their own white surface with the rounded top.
const sheetBody = { background: 'transparent' } as const;

// One order sheet at a time: a second tap that lands before the sheet covers the card opens nothing more.
function openOrderSheet(sheet: ReactElement): void {
  const top = topEntryElement()?.type;
  if (top === AfterSalesSheet || top === DeliveryTrackingSheet) return;
  openSheet(sheet, { bodyStyle: sheetBody });
}

export function openDeliveryTracking(order: PaidOrder): void {
  openOrderSheet(
    <DeliveryTrackingSheet
      deliveryNo={order.deliveryNo}
      phone={order.mailPhoneNumber}
      buyAtShop={order.buyAtShop}
    />,
  );
}

/** The sheet edits this very order record, so the card and a later opening see the application. */
export function openAfterSales(order: PaidOrder): void {
  openOrderSheet(<AfterSalesSheet order={order} />);
}
