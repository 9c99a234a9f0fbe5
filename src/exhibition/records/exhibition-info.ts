import {
  JsonShapeError,
  asArray,
  asObject,
  optInt,
  optNumber,
  optString,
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

export function readExhibitionInfo(json: JsonObject): ExhibitionInfo {
  return {
    type: optString(json, 'type'),
    title: optString(json, 'title'),
    startTime: optString(json, 'startTime'),
    endTime: optString(json, 'endTime'),
    posterKey: optString(json, 'posterKey'),
    posterUrl: optString(json, 'posterUrl'),
    city: optString(json, 'city'),
    address: optString(json, 'address'),
    rate: jsonValueText(json.rate),
    fee: optString(json, 'fee'),
    wxArticleUrl: optString(json, 'wxArticleUrl'),
    orgName: optString(json, 'orgName'),
    orgIcon: optString(json, 'orgIcon'),
    likeNum: jsonValueText(json.likeNum),
    orderNum: jsonValueText(json.orderNum),
    shareNum: jsonValueText(json.shareNum),
    viewNum: jsonValueText(json.viewNum),
    orderType: optString(json, 'orderType'),
    orderMiniProgramId: optString(json, 'orderMiniProgramId'),
    orderTips: optString(json, 'orderTips'),
    orgId: optString(json, 'orgId'),
    articleId: optString(json, 'articleId'),
    like: optInt(json, 'like'),
    order: optInt(json, 'order'),
    share: optInt(json, 'share'),
  };
}

/** The service's key order. */
export function writeExhibitionInfo(info: ExhibitionInfo): JsonObject {
  return {
    type: info.type,
    title: info.title,
    startTime: info.startTime,
    endTime: info.endTime,
    posterKey: info.posterKey,
    posterUrl: info.posterUrl,
    city: info.city,
    address: info.address,
    fee: info.fee,
    wxArticleUrl: info.wxArticleUrl,
    orgName: info.orgName,
    orgIcon: info.orgIcon,
    orderType: info.orderType,
    orderMiniProgramId: info.orderMiniProgramId,
    orderTips: info.orderTips,
    orderNum: info.orderNum,
    likeNum: info.likeNum,
    shareNum: info.shareNum,
    viewNum: info.viewNum,
    rate: info.rate,
    orgId: info.orgId,
    articleId: info.articleId,
    like: info.like,
    order: info.order,
    share: info.share,
  };
}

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

export function readExhibitionBooking(json: JsonObject): ExhibitionBooking {
  const userPhoneNumber = optString(json, 'userPhoneNumber');
  const userUUID = optString(json, 'userUUID');
  const articleId = optString(json, 'articleId');
  const startTime = optString(json, 'startTime');
  const endTime = optString(json, 'endTime');
  const city = optString(json, 'city');
  const address = optString(json, 'address');
  const fee = optString(json, 'fee');
  const rate = optNumber(json, 'rate');
  if (rate === null) throw new JsonShapeError('rate: missing');
  return {
    userPhoneNumber,
    userUUID,
    articleId,
    startTime,
    endTime,
    city,
    address,
    rate,
    fee,
    title: optString(json, 'title'),
    posterKey: optString(json, 'posterKey'),
    wxArticleUrl: optString(json, 'wxArticleUrl'),
    type: optString(json, 'type'),
    orderType: optString(json, 'orderType'),
    orderTips: optString(json, 'orderTips'),
    orderMiniProgramId: optString(json, 'orderMiniProgramId'),
  };
}

export function writeExhibitionBooking(booking: ExhibitionBooking): JsonObject {
  return {
    userPhoneNumber: booking.userPhoneNumber,
    userUUID: booking.userUUID,
    articleId: booking.articleId,
    startTime: booking.startTime,
    endTime: booking.endTime,
    city: booking.city,
    address: booking.address,
    rate: booking.rate,
    fee: booking.fee,
    title: booking.title,
    posterKey: booking.posterKey,
    wxArticleUrl: booking.wxArticleUrl,
    type: booking.type,
    orderType: booking.orderType,
    orderTips: booking.orderTips,
    orderMiniProgramId: booking.orderMiniProgramId,
  };
}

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
