export { PaidOrdersPage } from './lazy-pages';
export { readPaidOrder, readPaidOrderListResponse, type PaidOrder, type PaidOrderCraft } from './paid-order';
