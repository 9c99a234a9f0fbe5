import { asObject, JsonShapeError, reqString, type JsonObject } from '../../core/request';

/** The prepay data the service hands back for one order, ready for the messaging app's payment. */
export interface PayInfo {
  prepayId: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  outTradeNo: string;
}

const decimalInteger = /^[+-]?\d+$/;

/** Reads the `data` of a prepay reply; a missing key or a `timeStamp` that is no decimal integer throws. */
export function readPayInfo(json: unknown): PayInfo {
  const o = asObject(json, 'pay info');
  const timeText = reqString(o, 'timeStamp');
  const timeStamp = Number(timeText);
  if (!decimalInteger.test(timeText) || !Number.isSafeInteger(timeStamp)) {
    throw new JsonShapeError(`timeStamp is not a decimal integer: "${timeText}"`);
  }
  return {
    prepayId: reqString(o, 'prepayId'),
    nonceStr: reqString(o, 'nonceStr'),
    timeStamp,
    sign: reqString(o, 'sign'),
    outTradeNo: reqString(o, 'outTradeNo'),
  };
}

export function writePayInfo(info: PayInfo): JsonObject {
  return {
    prepayId: info.prepayId,
    nonceStr: info.nonceStr,
    timeStamp: String(info.timeStamp),
    sign: info.sign,
    outTradeNo: info.outTradeNo,
  };
}
