/*
 * Posts the service calls around one WeChat payment: the prepay order and prepay data before it,
 * the order changes and work availability after it. Every function serialises a small body, picks
 * its headers and hands both to `postRequest`, so the outcome reaches the caller through the
 * callbacks. Nothing is kept here between calls: the user id and the headers are obtained afresh
 * for each request.
 */
import { apiUrl, getDefaultHeaders, postRequest, sessionHeaders, type JsonObject } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import type { UserAddress } from '../purchase';

type OnError = (error: unknown) => void;
type OnSuccess = (json: JsonObject) => void;

const ignore = () => {};

/** The single-work order page sends the shared map as it stands; the cart order page sets `x-token`. */
export type TokenUse = 'shared' | 'session';

const headersFor = (use: TokenUse) => (use === 'session' ? sessionHeaders() : getDefaultHeaders());

/**
 * The service's `userId` is the stored phone number, not a separate id.
 */
const userId = () => readPref(PrefKeys.userPhoneNumber);

export interface PrepayOrder {
  outTradeNo: string;
  /** Whole yuan. */
  totalPrice: number;
  address: UserAddress;
  craftIdList: string;
  buyAtShop: string;
}

export function addCraftPrePayOrderInfo(
  order: PrepayOrder,
  tokenUse: TokenUse,
  onError: OnError,
  onSuccess: OnSuccess = ignore,
): Promise<void> {
  // The address is flattened into four `mail…` keys, and its `type` is not sent. `totalPrice` is
  // in whole yuan in this body.
  const body = {
    userId: userId(),
    uuid: readPref(PrefKeys.userUuid),
    outTradeNo: order.outTradeNo,
    totalPrice: order.totalPrice,
    mailUserName: order.address.userName,
    mailPhoneNumber: order.address.phoneNumber,
    mailRegion: order.address.region,
    mailAddress: order.address.address,
    craftIdList: order.craftIdList,
    buyAtShop: order.buyAtShop,
  };
  return postRequest(
    apiUrl('craftPay/weChatAddCraftPrePayOrderInfo'),
    JSON.stringify(body),
    onError,
    headersFor(tokenUse),
    onSuccess,
  );
}

/** Asks for the prepay data of `outTradeNo`; `totalFen` is the amount to charge. */
export function weChatPrePay(
  outTradeNo: string,
  totalFen: number,
  tokenUse: TokenUse,
  onError: OnError,
  onSuccess: OnSuccess,
  onComplete?: () => void,
): Promise<void> {
  // `totalPrice` carries fen here, although the same key carries whole yuan in the prepay order:
  // 300 yuan goes as 30000 in this body and as 300 in that one.
  const body = { userId: userId(), outTradeNo, totalPrice: totalFen };
  return postRequest(
    apiUrl('craftPay/weChatPrePay'),
    JSON.stringify(body),
    onError,
    headersFor(tokenUse),
    onSuccess,
    onComplete,
  );
}

/**
 * Shared by the calls that need only the order number. They take no `TokenUse` and go out with the
 * session headers.
 */
function postOrderNumber(
  path: string,
  outTradeNo: string,
  onError: OnError,
  onSuccess: OnSuccess,
): Promise<void> {
  return postRequest(
    apiUrl(path),
    JSON.stringify({ userId: userId(), outTradeNo }),
    onError,
    sessionHeaders(),
    onSuccess,
  );
}

export function changePrePayOrderToPaidOrder(
  outTradeNo: string,
  onError: OnError,
  onSuccess: OnSuccess = ignore,
): Promise<void> {
  return postOrderNumber('craftPay/weChatChangePrePayOrderToPaidOrder', outTradeNo, onError, onSuccess);
}

/** A failure here is shown nowhere: the pay record merely stays on the service. */
export function deletePayInfo(
  outTradeNo: string,
  onError: OnError = ignore,
  onSuccess: OnSuccess = ignore,
): Promise<void> {
  return postOrderNumber('craftPay/weChatDeletePayInfo', outTradeNo, onError, onSuccess);
}

/**
 * The body has no `userId`, and a success is dropped, so a caller learns only of errors.
 */
export function updateCraftAvailableStatus(craftIdList: string, onError: OnError): Promise<void> {
  return postRequest(
    apiUrl('craftOrder/updateCraftAvailableStatus'),
    JSON.stringify({ craftIdList }),
    onError,
    sessionHeaders(),
    ignore,
  );
}
