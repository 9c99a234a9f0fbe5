import {
  JsonShapeError,
  asArray,
  asObject,
  int,
  optInt,
  optNumber,
  recordCodec,
  text,
  type Field,
  type JsonObject,
} from '../../core/request';

/**
 * One exhibition, event or news item of the city lists. Texts are null when absent; the four counts
 * and `rate` keep the text form of whatever JSON value came ("null" when absent). Cards change the
 * counts and the `like`/`order` flags in place, so the list holding the record keeps the change.
 */
export interface ExhibitionInfo {
  type: string | null;
  title: string | null;
  startTime: string | null;
  endTime: string | null;
  posterKey: string | null;
  posterUrl: string | null;
  city: string | null;
  address: string | null;
  rate: string;
  fee: string | null;
  wxArticleUrl: string | null;
  orgName: string | null;
  orgIcon: string | null;
  likeNum: string;
  orderNum: string;
  shareNum: string;
  viewNum: string;
  orderType: string | null;
  orderMiniProgramId: string | null;
  orderTips: string | null;
  orgId: string | null;
  articleId: string | null;
  /** 1 when the user wants to see it (or collected the news item); null when absent. */
  like: number | null;
  /** 1 when the user booked it; null when absent. */
  order: number | null;
  share: number | null;
}

/** The text form of any JSON value: a string as it is, a number 12 as "12", absent or null as "null". */
export function jsonValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A count or `rate`: the text form of whatever value came. */
const valueText: Field<string> = {
  read: (json, key) => jsonValueText(json[key]),
  write: (value) => value,
};

/** The service's key order. */
const exhibitionInfoCodec = recordCodec<ExhibitionInfo>({
  type: text,
  title: text,
  startTime: text,
  endTime: text,
  posterKey: text,
  posterUrl: text,
  city: text,
  address: text,
  fee: text,
  wxArticleUrl: text,
  orgName: text,
  orgIcon: text,
  orderType: text,
  orderMiniProgramId: text,
  orderTips: text,
  orderNum: valueText,
  likeNum: valueText,
  shareNum: valueText,
  viewNum: valueText,
  rate: valueText,
  orgId: text,
  articleId: text,
  like: int,
  order: int,
  share: int,
});

export const readExhibitionInfo = exhibitionInfoCodec.read;
export const writeExhibitionInfo = exhibitionInfoCodec.write;

/** One item of the user's liked or booked list; it has no counts and no flags. */
export interface ExhibitionBooking {
  readonly userPhoneNumber: string | null;
  readonly userUUID: string | null;
  readonly articleId: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly city: string | null;
  readonly address: string | null;
  readonly rate: number;
  readonly fee: string | null;
  readonly title: string | null;
  /** The poster image URL; its last "/"-separated part is the share page's key. */
  readonly posterKey: string | null;
  readonly wxArticleUrl: string | null;
  readonly type: string | null;
  readonly orderType: string | null;
  readonly orderTips: string | null;
  readonly orderMiniProgramId: string | null;
}

const requiredNumber: Field<number> = {
  read: (json, key) => {
    const value = optNumber(json, key);
    if (value === null) throw new JsonShapeError(`${key}: missing`);
    return value;
  },
  write: (value) => value,
};

const exhibitionBookingCodec = recordCodec<ExhibitionBooking>({
  userPhoneNumber: text,
  userUUID: text,
  articleId: text,
  startTime: text,
  endTime: text,
  city: text,
  address: text,
  rate: requiredNumber,
  fee: text,
  title: text,
  posterKey: text,
  wxArticleUrl: text,
  type: text,
  orderType: text,
  orderTips: text,
  orderMiniProgramId: text,
});

export const readExhibitionBooking = exhibitionBookingCodec.read;
export const writeExhibitionBooking = exhibitionBookingCodec.write;

/** The reply of the liked and booked lists; `data` is null when the reply's `data` is null or absent. */
export interface ExhibitionBookingListResponse {
  readonly code: number | null;
  readonly data: readonly ExhibitionBooking[] | null;
}

export function readExhibitionBookingListResponse(envelope: unknown): ExhibitionBookingListResponse {
  const reply = asObject(envelope, 'envelope');
  const data =
    reply.data === undefined || reply.data === null
      ? null
      : asArray(reply.data, 'data').map((entry) => readExhibitionBooking(asObject(entry, 'a booking')));
  return { data, code: optInt(reply, 'code') };
}

export function writeExhibitionBookingListResponse(response: ExhibitionBookingListResponse): JsonObject {
  const out: JsonObject = {};
  if (response.data !== null) out.data = response.data.map(writeExhibitionBooking);
  out.code = response.code;
  return out;
}

/** The items of an `exhibitionRecList/get` reply; null when its `data` is null or absent. */
export function readExhibitionListReply(envelope: unknown): ExhibitionInfo[] | null {
  const data = asObject(envelope, 'envelope').data;
  if (data === undefined || data === null) return null;
  return asArray(data, 'data').map((entry) => readExhibitionInfo(asObject(entry, 'an exhibition')));
}

/** The last "/"-separated part of a poster key or URL (the whole text when it has no "/"). */
export function lastPathPart(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}
