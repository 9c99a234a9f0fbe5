import {
  asObject,
  JsonShapeError,
  recordCodec,
  reqString,
  requiredText,
  type Field,
} from '../../core/request';

/** The prepay data the service hands back for one order, ready for the messaging app's payment. */
export interface PayInfo {
  prepayId: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  outTradeNo: string;
}

const decimalInteger = /^[+-]?\d+$/;

/** Sent as a text of a decimal integer; any other text fails the read. */
const decimalTime: Field<number> = {
  read: (json, key) => {
    const timeText = reqString(json, key);
    const timeStamp = Number(timeText);
    if (!decimalInteger.test(timeText) || !Number.isSafeInteger(timeStamp)) {
      throw new JsonShapeError(`${key} is not a decimal integer: "${timeText}"`);
    }
    return timeStamp;
  },
  write: (value) => String(value),
};

const payInfoCodec = recordCodec<PayInfo>({
  prepayId: requiredText,
  nonceStr: requiredText,
  timeStamp: decimalTime,
  sign: requiredText,
  outTradeNo: requiredText,
});

/** Reads the `data` of a prepay reply; a missing key or a `timeStamp` that is no decimal integer throws. */
export function readPayInfo(json: unknown): PayInfo {
  return payInfoCodec.read(asObject(json, 'pay info'));
}

export const writePayInfo = payInfoCodec.write;
