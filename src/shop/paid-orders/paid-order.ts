import { asArray, asObject, optArray, optBool, optInt, optString, type JsonObject } from '../../core/request';
import { parseIntegerText } from '../../../shared/money';

/** One work of a paid order; every value is a text, `craftDetailImgList` split at ",". */
export interface PaidOrderCraft {
  craftId: string;
  craftName: string;
  craftDesc: string;
  craftVideoKey: string;
  craftVideoCoverImg: string;
  craftPrice: string;
  craftDetailImgList: string[];
  orgId: string;
  orgName: string;
  orgIcon: string;
  craftNum: string;
  /** null when the reply has none; the works strip then shows "a". */
  craftNo: string | null;
}

/** A paid order as the service lists it. The after-sales sheet edits the refund fields in place. */
export interface PaidOrder {
  appUserId: string;
  uuid: string;
  outTradeNo: string;
  /** Whole yuan. */
  totalPrice: number;
  /** Fen. */
  paidPrice: number;
  mailUserName: string;
  mailPhoneNumber: string;
  mailRegion: string;
  mailAddress: string;
  timeStamp: string;
  tradeNo: string;
  craftList: PaidOrderCraft[] | null;
  payType: string;
  orgId: string;
  deliveryNo: string;
  finishDelivery: boolean;
  receiveGoodsTime: string;
  refundApply: boolean;
  refundReason: string;
  allowRefund: boolean;
  refundDeliveryNo: string;
  finishRefundDelivery: boolean;
  refund: boolean;
  /** Fen. */
  refundAmount: number;
  refundStatus: string;
  outRefundNo: string;
  refundId: string;
  orderStatus: string;
  pickUpTime: string;
  craftNo: string;
  buyAtShop: string;
}

export interface PaidOrderListResponse {
  code: number;
  /** null when the reply has no list. */
  data: PaidOrder[] | null;
}

const text = (o: JsonObject, key: string) => optString(o, key) ?? '';

export function readPaidOrderCraft(json: unknown): PaidOrderCraft {
  const o = asObject(json, 'paid order craft');
  const images = optString(o, 'craftDetailImgList');
  return {
    craftId: text(o, 'craftId'),
    craftName: text(o, 'craftName'),
    craftDesc: text(o, 'craftDesc'),
    craftVideoKey: text(o, 'craftVideoKey'),
    craftVideoCoverImg: text(o, 'craftVideoCoverImg'),
    craftPrice: text(o, 'craftPrice'),
    craftDetailImgList: images === null ? [] : images.split(','),
    orgId: text(o, 'orgId'),
    orgName: text(o, 'orgName'),
    orgIcon: text(o, 'orgIcon'),
    craftNum: text(o, 'craftNum'),
    craftNo: optString(o, 'craftNo'),
  };
}

/** Reads one order; a value of another kind than the service's (a text `totalPrice`, say) throws. */
export function readPaidOrder(json: unknown): PaidOrder {
  const o = asObject(json, 'paid order');
  const int = (key: string) => optInt(o, key) ?? 0;
  const bool = (key: string) => optBool(o, key) ?? false;
  const crafts = optArray(o, 'craftList');
  return {
    appUserId: text(o, 'appUserId'),
    uuid: text(o, 'uuid'),
    outTradeNo: text(o, 'outTradeNo'),
    totalPrice: int('totalPrice'),
    paidPrice: int('paidPrice'),
    mailUserName: text(o, 'mailUserName'),
    mailPhoneNumber: text(o, 'mailPhoneNumber'),
    mailRegion: text(o, 'mailRegion'),
    mailAddress: text(o, 'mailAddress'),
    timeStamp: text(o, 'timeStamp'),
    tradeNo: text(o, 'tradeNo'),
    craftList: crafts === null ? null : crafts.map(readPaidOrderCraft),
    payType: text(o, 'payType'),
    orgId: text(o, 'orgId'),
    deliveryNo: text(o, 'deliveryNo'),
    finishDelivery: bool('finishDelivery'),
    receiveGoodsTime: text(o, 'receiveGoodsTime'),
    refundApply: bool('refundApply'),
    refundReason: text(o, 'refundReason'),
    allowRefund: bool('allowRefund'),
    refundDeliveryNo: text(o, 'refundDeliveryNo'),
    finishRefundDelivery: bool('finishRefundDelivery'),
    refund: bool('refund'),
    refundAmount: int('refundAmount'),
    refundStatus: text(o, 'refundStatus'),
    outRefundNo: text(o, 'outRefundNo'),
    refundId: text(o, 'refundId'),
    orderStatus: text(o, 'orderStatus'),
    pickUpTime: text(o, 'pickUpTime'),
    craftNo: text(o, 'craftNo'),
    buyAtShop: text(o, 'buyAtShop'),
  };
}

export function readPaidOrderListResponse(json: unknown): PaidOrderListResponse {
  const o = asObject(json, 'paid order list');
  const data = o.data === undefined || o.data === null ? null : asArray(o.data, 'data');
  return { code: optInt(o, 'code') ?? 0, data: data === null ? null : data.map(readPaidOrder) };
}

/** "商品件数": the works' counts added up; 0 without a list, a count that is no integer counts 0. */
export function paidOrderCraftCount(order: PaidOrder): number {
  let sum = 0;
  for (const craft of order.craftList ?? []) {
    sum += parseIntegerText(craft.craftNum) ?? 0;
  }
  return sum;
}
