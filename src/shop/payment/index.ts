export { makeOutTradeNo } from './out-trade-no';
export { readPayInfo, writePayInfo, type PayInfo } from './pay-info';
export { availabilityCraftIdList, prepayCraftIdList, wholeYuan, type OrderWorks } from './order-lists';
export {
  payOrder,
  startPayment,
  payWithMessagingApp,
  onPaymentResult,
  notInstalledText,
  paidText,
  cancelledText,
  type OrderPayment,
} from './payment';
export {
  sendPaymentOutcome,
  resendPendingPaymentRequests,
  startPaymentOutbox,
  pendingPaymentRequests,
  type PaymentOutcome,
  type PendingPaymentRequest,
} from './payment-outbox';
