/**
 * The seeded exhibitions, events and news of the "展览" tab: the city lists, the view count, likes,
 * bookings and shares (counted once per user, the user being the token's, never the body's), and the
 * user's liked and booked lists.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mediaUrl } from '../http/static-files';
import { api, bodyText, ServiceFailure, type JsonObject } from '../http/router';
import { defineSlice, type Store } from '../http/store';
import type { ServiceUser } from '../account/users';
import type { PosterArt } from './poster-art';
import { exhibitionBookingRecord, exhibitionRecord } from '../../shared/exhibition-record';

/**
 * One entry of the JSON seed. The cast below checks nothing at run time, so a missing or misspelt
 * field in the seed shows up only where it is used. The four counts are starting values; the
 * store's copies of them change.
 */
export interface SeedExhibition {
  articleId: string;
  type: '展览' | '活动' | '资讯';
  /**
   * Compared by exact equality with the text after the colon in a list request.
   */
  city: string;
  title: string;
  address: string;
  startTime: string;
  endTime: string;
  fee: string;
  rate: number;
  orgId: string;
  orgName: string;
  /**
   * Only "小程序" makes `orderMiniProgramId` count; for other channels that field is replaced by a
   * booking form link.
   */
  orderType: string;
  orderMiniProgramId: string;
  orderTips: string;
  likeNum: number;
  orderNum: number;
  shareNum: number;
  viewNum: number;
  art: PosterArt;
}

// A path, not `new URL('./…', import.meta.url)`: Vite rewrites that form when app tests load the service.
export const seedExhibitions = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'exhibitions.json'), 'utf8'),
) as SeedExhibition[];

/**
 * The kinds a list request may name; the same words stand in the `type` union above, and the two
 * must be kept in step.
 */
export const KINDS = ['展览', '活动', '资讯'] as const;

/** The poster's file name; it has no "/", so the whole key and its last part are the same. */
export const posterFileOf = (item: SeedExhibition) => `${item.articleId}.svg`;
/**
 * For ex-sh-01 this gives "exhibitions/ex-sh-01.svg", the key that `mediaUrl` turns into an
 * address.
 */
export const posterKeyOf = (item: SeedExhibition) => `exhibitions/${posterFileOf(item)}`;

export const articleUrl = (origin: string, articleId: string) =>
  `${origin}/exhibition_article.html?articleId=${encodeURIComponent(articleId)}`;
export const bookingFormUrl = (origin: string, articleId: string) =>
  `${origin}/exhibition_booking_form.html?articleId=${encodeURIComponent(articleId)}`;

/**
 * What one store holds. The items carry the totals and the maps say who contributed to them, so a
 * like or booking has to change both together, as `mark` does.
 */
interface ExhibitionState {
  items: SeedExhibition[];
  /** Per user phone: the liked and the booked article ids, latest last. */
  likes: Map<string, string[]>;
  orders: Map<string, string[]>;
}

/**
 * The seed is cloned because views, likes, bookings and shares change the items in place. Without
 * the clone those changes would land in `seedExhibitions` and show up in another store's starting
 * counts.
 */
const exhibitionSlice = defineSlice<ExhibitionState>('exhibitions', () => ({
  items: structuredClone(seedExhibitions),
  likes: new Map(),
  orders: new Map(),
}));

/**
 * Hands out the live array, not a copy: changing an item changes the store.
 */
export function allExhibitions(store: Store): SeedExhibition[] {
  return store.get(exhibitionSlice).items;
}

export function findExhibition(store: Store, articleId: string): SeedExhibition | null {
  return allExhibitions(store).find((item) => item.articleId === articleId) ?? null;
}

/**
 * Stores the new empty list before returning it, so that a later `push` by the caller is kept.
 * Code that only reads uses `?? []` instead and leaves the map as it was.
 */
function listOf(map: Map<string, string[]>, phone: string): string[] {
  let list = map.get(phone);
  if (!list) {
    list = [];
    map.set(phone, list);
  }
  return list;
}

/** Where a booking leads: the mini program's name, else the stand-in's booking form. */
function orderTarget(item: SeedExhibition, origin: string): string {
  // News cannot be booked, so it has no target whatever its `orderType` says.
  if (item.type === '资讯') return '';
  return item.orderType === '小程序' ? item.orderMiniProgramId : bookingFormUrl(origin, item.articleId);
}

/**
 * The flags are 1 and -1, not booleans or 0. Here `posterKey` is the bare file name and
 * `posterUrl` the full address.
 */
function infoJson(item: SeedExhibition, origin: string, liked: boolean, booked: boolean): JsonObject {
  return exhibitionRecord({
    type: item.type,
    title: item.title,
    startTime: item.startTime,
    endTime: item.endTime,
    posterKey: posterFileOf(item),
    posterUrl: mediaUrl(origin, posterKeyOf(item)),
    city: item.city,
    address: item.address,
    rate: item.rate,
    fee: item.fee,
    wxArticleUrl: articleUrl(origin, item.articleId),
    orgName: item.orgName,
    orgIcon: '',
    likeNum: item.likeNum,
    orderNum: item.orderNum,
    shareNum: item.shareNum,
    viewNum: item.viewNum,
    orderType: item.orderType,
    orderMiniProgramId: orderTarget(item, origin),
    orderTips: item.orderTips,
    orgId: item.orgId,
    articleId: item.articleId,
    like: liked ? 1 : -1,
    order: booked ? 1 : -1,
  });
}

/**
 * The record for one user's marked item. Its `posterKey` carries the full poster URL, and it has
 * neither counts nor flags, so it cannot stand in for `infoJson`.
 */
function bookingJson(item: SeedExhibition, user: ServiceUser, origin: string): JsonObject {
  return exhibitionBookingRecord({
    userPhoneNumber: user.phone,
    userUUID: user.uuid,
    articleId: item.articleId,
    startTime: item.startTime,
    endTime: item.endTime,
    city: item.city,
    address: item.address,
    fee: item.fee,
    rate: item.rate,
    title: item.title,
    posterKey: mediaUrl(origin, posterKeyOf(item)),
    wxArticleUrl: articleUrl(origin, item.articleId),
    type: item.type,
    orderType: item.orderType,
    orderTips: item.orderTips,
    orderMiniProgramId: orderTarget(item, origin),
  });
}

/** "展览:上海" → the city's exhibitions; an unknown kind is refused, an unknown city has none. */
function parseExhibitionType(text: string): { kind: string; city: string } {
  // Splits at the first colon: in "展览:上海" it is at index 2, giving 展览 and 上海. With no colon the
  // whole text is the kind and the city is empty, which matches only items whose city is empty.
  const colon = text.indexOf(':');
  const kind = colon < 0 ? text : text.slice(0, colon);
  // The cast widens the tuple to plain strings, since `includes` on the literal type would not
  // accept an arbitrary `string`.
  if (!(KINDS as readonly string[]).includes(kind)) throw new ServiceFailure('未知的展览类型');
  return { kind, city: colon < 0 ? '' : text.slice(colon + 1) };
}

// The flags are the token's user's: the body's `userId` is anyone's phone number and proves nothing.
api.post('exhibitionRecList/get', ({ body, store, origin, user }) => {
  const { kind, city } = parseExhibitionType(bodyText(body, 'exhibitionType'));
  const state = store.get(exhibitionSlice);
  // This endpoint also answers without a session. Then `phone` is null, both sets are empty and
  // each item comes back with -1 for both flags.
  const phone = user?.phone ?? null;
  // Sets are built once per request, so the flag test for an item does not search the user's list
  // again.
  const liked = new Set(phone ? (state.likes.get(phone) ?? []) : []);
  const booked = new Set(phone ? (state.orders.get(phone) ?? []) : []);
  return state.items
    .filter((item) => item.type === kind && item.city === city)
    .map((item) => infoJson(item, origin, liked.has(item.articleId), booked.has(item.articleId)));
});

/**
 * Shared entry check for the endpoints that change an item. It tells a missing id from an unknown
 * one by message, and returns the live item so that callers can raise its counts directly.
 */
function requireItem(store: Store, body: JsonObject): SeedExhibition {
  const articleId = bodyText(body, 'articleId');
  if (!articleId) throw new ServiceFailure('缺少展览ID');
  const item = findExhibition(store, articleId);
  if (!item) throw new ServiceFailure('展览不存在');
  return item;
}

api.post('exhibitionStatInfo/updateExhibitionViewInfo', ({ body, store }) => {
  const item = requireItem(store, body);
  // No session is asked for and nothing remembers the viewer, so each call adds one.
  item.viewNum += 1;
  return { viewNum: item.viewNum };
});

/**
 * These names are also the field names in `ExhibitionState`, which lets `mark` and `markedList`
 * pick the map by flag.
 */
type Flag = 'likes' | 'orders';
const countOf: Record<Flag, 'likeNum' | 'orderNum'> = { likes: 'likeNum', orders: 'orderNum' };

/** Adds or removes the user's mark; the count moves only when the mark really changes. */
function mark(store: Store, user: ServiceUser, body: JsonObject, flag: Flag, on: boolean): JsonObject {
  // The item is looked up first, so a bad id throws before a list is created for the user.
  const item = requireItem(store, body);
  const list = listOf(store.get(exhibitionSlice)[flag], user.phone);
  const at = list.indexOf(item.articleId);
  // A repeated like finds the id already listed and a repeated removal finds none; both fall
  // through with list and count untouched. That makes these calls safe to repeat.
  if (on && at < 0) {
    list.push(item.articleId);
    item[countOf[flag]] += 1;
  } else if (!on && at >= 0) {
    list.splice(at, 1);
    // Keeps the count from going below zero.
    item[countOf[flag]] = Math.max(0, item[countOf[flag]] - 1);
  }
  // The key follows the flag, so a like answers with `likeNum` and a booking with `orderNum`, in
  // both cases the total after the change.
  return { [countOf[flag]]: item[countOf[flag]] };
}

api.post('user/addLikeExhibition', ({ user, store, body }) => mark(store, user, body, 'likes', true), {
  session: true,
});
api.post('user/removeLikeExhibition', ({ user, store, body }) => mark(store, user, body, 'likes', false), {
  session: true,
});
api.post('user/addOrderExhibition', ({ user, store, body }) => mark(store, user, body, 'orders', true), {
  session: true,
});
api.post('user/removeOrderExhibition', ({ user, store, body }) => mark(store, user, body, 'orders', false), {
  session: true,
});

api.post(
  'user/addShareExhibition',
  ({ store, body }) => {
    const item = requireItem(store, body);
    // Shares bypass `mark`: no list of sharers is kept, so two calls by one user add two. The
    // session is required but the user is not recorded.
    item.shareNum += 1;
    return { shareNum: item.shareNum };
  },
  { session: true },
);

/** The user's marked items, latest first. */
function markedList(store: Store, user: ServiceUser, flag: Flag, origin: string): JsonObject[] {
  const ids = store.get(exhibitionSlice)[flag].get(user.phone) ?? [];
  // The copy matters because `reverse` works in place and would reorder the stored list, turning
  // "latest last" upside down on each read. A stored [ex-sh-01, ev-sh-03] comes out as ev-sh-03,
  // ex-sh-01.
  return [...ids]
    .reverse()
    .map((id) => findExhibition(store, id))
    .filter((item): item is SeedExhibition => item !== null)
    .map((item) => bookingJson(item, user, origin));
}

// Liked items go out in the same record shape as bookings.
api.post('user/getLikeExhibition', ({ user, store, origin }) => markedList(store, user, 'likes', origin), {
  session: true,
});
api.post('user/getOrderExhibition', ({ user, store, origin }) => markedList(store, user, 'orders', origin), {
  session: true,
});
