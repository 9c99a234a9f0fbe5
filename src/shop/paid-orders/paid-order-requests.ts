/*
 * Sends the paid-order requests: the list, the delivery state and the refund application. Each
 * function builds its body and passes the caller's callbacks to postRequest, so replies are read
 * and errors shown by the caller.
 */
import { apiUrl, getDefaultHeaders, postRequest, type JsonObject } from '../../core/request';
import { customerNameOf } from './delivery-status';
import { paidOrderListCall } from './paid-order-list-request';

type OnError = (error: unknown) => void;
type OnSuccess = (json: JsonObject) => void;

/**
 * Uses the same call builder as the lazy page's early request, so address, headers and body cannot
 * drift apart between the two.
 */
export function getUserCraftPaidOrderList(
  onError: OnError,
  onSuccess: OnSuccess,
  onComplete: () => void,
): Promise<void> {
  const call = paidOrderListCall();
  return postRequest(call.url, call.body, onError, call.headers, onSuccess, onComplete);
}

// Sends whatever token the shared map holds, as the service's other shop queries do.
export function getDeliveryStatus(
  deliveryNo: string,
  phone: string,
  onError: OnError,
  onSuccess: OnSuccess,
): Promise<void> {
  // Only the phone's last four characters are sent, under the name customerName.
  const body = { deliveryNo, customerName: customerNameOf(phone) };
  return postRequest(
    apiUrl('craftOrder/getDeliveryStatus'),
    JSON.stringify(body),
    onError,
    getDefaultHeaders(),
    onSuccess,
  );
}

/**
 * Serialized as it stands, so these field names are the keys of the request body.
 */
export interface RefundApplication {
  userId: string;
  outTradeNo: string;
  tradeNo: string;
  refundReason: string;
  pickUpTime: string;
}

export function applyRefund(
  application: RefundApplication,
  onError: OnError,
  onSuccess: OnSuccess,
): Promise<void> {
  return postRequest(
    apiUrl('craftOrder/applyRefund'),
    JSON.stringify(application),
    onError,
    getDefaultHeaders(),
    onSuccess,
  );
}
