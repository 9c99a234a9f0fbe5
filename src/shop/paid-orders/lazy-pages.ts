import { lazyPage } from '../../core/navigation';
import { startEarly } from '../../core/request';
import { paidOrderListCall } from './paid-order-list-request';

export const PaidOrdersPage = lazyPage(
  () => import('./paid-orders-page').then((m) => m.PaidOrdersPage),
  undefined,
  () => startEarly(paidOrderListCall()),
);
