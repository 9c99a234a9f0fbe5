/**
 * The keys of a paid order that nothing has happened to yet: paid by the messaging app, not sent, not
 * received, no refund asked. The stand-in's new and seeded orders and the page tests' orders start from it.
 */
export const untouchedPaidOrder = {
  payType: '微信支付',
  deliveryNo: '',
  finishDelivery: false,
  receiveGoodsTime: '',
  refundApply: false,
  refundReason: '',
  allowRefund: false,
  refundDeliveryNo: '',
  finishRefundDelivery: false,
  refund: false,
  refundAmount: 0,
  refundStatus: '',
  outRefundNo: '',
  refundId: '',
  orderStatus: '已支付',
  pickUpTime: '',
};
