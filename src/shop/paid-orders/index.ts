export { PaidOrdersPage } from './paid-orders-page';
export { PaidOrderCard } from './paid-order-card';
export { readPaidOrder, readPaidOrderListResponse, type PaidOrder, type PaidOrderCraft } from './paid-order';
