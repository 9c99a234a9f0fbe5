import {
  asArray,
  asObject,
  boolOrFalse,
  intOrZero,
  listOf,
  optInt,
  optString,
  recordCodec,
  text,
  textOrEmpty,
  type Field,
} from '../../core/request';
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
  craftList: readonly PaidOrderCraft[] | null;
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

/** A text list sent joined with ","; none reads as an empty list. */
const joinedList: Field<string[]> = {
  read: (json, key) => optString(json, key)?.split(',') ?? [],
  write: (list) => list.join(','),
};

const paidOrderCraftCodec = recordCodec<PaidOrderCraft>({
  craftId: textOrEmpty,
  craftName: textOrEmpty,
  craftDesc: textOrEmpty,
  craftVideoKey: textOrEmpty,
  craftVideoCoverImg: textOrEmpty,
  craftPrice: textOrEmpty,
  craftDetailImgList: joinedList,
  orgId: textOrEmpty,
  orgName: textOrEmpty,
  orgIcon: textOrEmpty,
  craftNum: textOrEmpty,
  craftNo: text,
});

export function readPaidOrderCraft(json: unknown): PaidOrderCraft {
  return paidOrderCraftCodec.read(asObject(json, 'paid order craft'));
}

const paidOrderCodec = recordCodec<PaidOrder>({
  appUserId: textOrEmpty,
  uuid: textOrEmpty,
  outTradeNo: textOrEmpty,
  totalPrice: intOrZero,
  paidPrice: intOrZero,
  mailUserName: textOrEmpty,
  mailPhoneNumber: textOrEmpty,
  mailRegion: textOrEmpty,
  mailAddress: textOrEmpty,
  timeStamp: textOrEmpty,
  tradeNo: textOrEmpty,
  craftList: listOf(() => paidOrderCraftCodec),
  payType: textOrEmpty,
  orgId: textOrEmpty,
  deliveryNo: textOrEmpty,
  finishDelivery: boolOrFalse,
  receiveGoodsTime: textOrEmpty,
  refundApply: boolOrFalse,
  refundReason: textOrEmpty,
  allowRefund: boolOrFalse,
  refundDeliveryNo: textOrEmpty,
  finishRefundDelivery: boolOrFalse,
  refund: boolOrFalse,
  refundAmount: intOrZero,
  refundStatus: textOrEmpty,
  outRefundNo: textOrEmpty,
  refundId: textOrEmpty,
  orderStatus: textOrEmpty,
  pickUpTime: textOrEmpty,
  craftNo: textOrEmpty,
  buyAtShop: textOrEmpty,
});

/** Reads one order; a value of another kind than the service's (a text `totalPrice`, say) throws. */
export function readPaidOrder(json: unknown): PaidOrder {
  return paidOrderCodec.read(asObject(json, 'paid order'));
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
