/*
 * Turns decoded feed JSON into typed read-only records and back, using one codec per record that
 * is built from a table of key readers. A reading of a page runs down from the page to its items
 * and their data, and that data may hold further items, so the item codecs refer to each other in
 * a cycle. Reading an item's data also adds a local time stamp, which the writer leaves out. Whole
 * replies are first required to be objects, while the readers for single records take an object
 * that is already checked.
 */
import {
  anyValue,
  asObject,
  bool,
  int,
  listOf,
  nested,
  recordCodec,
  text,
  type JsonObject,
  type RecordCodec,
} from '../../core/request';
import type { ListPage } from '../../core/view-model';
import { readStampNow } from './read-stamp';

// Records of the public video feed (related videos, a maker's page and its tab lists). Every field may be
// absent (null); key order of the writers is the order of the fields below.

export interface FeedHeader {
  readonly actionUrl: string | null;
  readonly description: string | null;
  readonly expert: boolean | null;
  readonly icon: string | null;
  readonly iconType: string | null;
  readonly id: number | null;
  readonly ifPgc: boolean | null;
  readonly ifShowNotificationIcon: boolean | null;
  readonly title: string | null;
  readonly uid: number | null;
}

export interface FeedWebUrl {
  readonly forWeibo: string | null;
  readonly raw: string | null;
}

export interface FeedConsumption {
  readonly shareCount: number | null;
  readonly replyCount: number | null;
  readonly collectionCount: number | null;
  readonly realCollectionCount: number | null;
}

/**
 * `followed` has three states: true, false, and null when the feed sent no value. Code that treats
 * null as false turns a missing answer into a definite one.
 */
export interface FeedFollow {
  readonly itemId: number | null;
  readonly itemType: string | null;
  readonly followed: boolean | null;
}

export interface FeedShield {
  readonly itemId: number | null;
  readonly itemType: string | null;
  readonly shielded: boolean | null;
}

/**
 * `shield` and `follow` are separate records with their own `itemId` and `itemType`. Either can be
 * null while the other is present, so check them one by one.
 */
export interface FeedAuthor {
  readonly shield: FeedShield | null;
  readonly expert: boolean | null;
  readonly approvedNotReadyVideoCount: number | null;
  readonly icon: string | null;
  readonly link: string | null;
  readonly description: string | null;
  readonly videoNum: number | null;
  readonly follow: FeedFollow | null;
  readonly recSort: number | null;
  readonly ifPgc: boolean | null;
  readonly name: string | null;
  readonly latestReleaseTime: number | null;
  readonly id: number | null;
}

export interface FeedProvider {
  readonly icon: string | null;
  readonly name: string | null;
  readonly alias: string | null;
}

export interface FeedCover {
  readonly feed: string | null;
  readonly detail: string | null;
  readonly blurred: string | null;
  readonly homepage: string | null;
}

export interface FeedPlayUrl {
  readonly size: number | null;
  readonly name: string | null;
  readonly url: string | null;
}

/**
 * `urlList` is null when the key is absent and an empty array when an empty list was sent. Handle
 * both before taking a first entry; `url` beside it is read independently of the list.
 */
export interface FeedPlayInfo {
  readonly name: string | null;
  readonly width: number | null;
  readonly urlList: readonly FeedPlayUrl[] | null;
  readonly type: string | null;
  readonly url: string | null;
  readonly height: number | null;
}

export interface FeedTag {
  readonly tagRecType: string | null;
  readonly headerImage: string | null;
  readonly actionUrl: string | null;
  readonly communityIndex: number | null;
  readonly name: string | null;
  readonly id: number | null;
  readonly bgPicture: string | null;
}

/** The feed's own keys of an item's data, without the app's `readStamp`. */
export interface FeedItemDataFields {
  readonly date: number | null;
  readonly releaseTime: number | null;
  readonly description: string | null;
  readonly collected: boolean | null;
  readonly remark: string | null;
  readonly title: string | null;
  readonly type: string | null;
  readonly playUrl: string | null;
  readonly cover: FeedCover | null;
  /** Seconds. */
  readonly duration: number | null;
  readonly descriptionEditor: string | null;
  readonly library: string | null;
  readonly provider: FeedProvider | null;
  readonly id: number | null;
  readonly ad: boolean | null;
  readonly author: FeedAuthor | null;
  readonly dataType: string | null;
  readonly searchWeight: number | null;
  readonly consumption: FeedConsumption | null;
  readonly played: boolean | null;
  readonly tags: readonly FeedTag[] | null;
  readonly playInfo: readonly FeedPlayInfo[] | null;
  readonly ifLimitVideo: boolean | null;
  readonly webUrl: FeedWebUrl | null;
  readonly category: string | null;
  readonly idx: number | null;
  readonly resourceType: string | null;
  /** Text of header and footer items. */
  readonly text: string | null;
  readonly header: FeedHeader | null;
  /** Nested items of a collection. */
  readonly itemList: readonly FeedItem[] | null;
}

/**
 * Unlike the feed's own fields, the stamp is a plain string that is never null. It sits in this
 * derived type so that the field codec below can be typed by the feed's keys alone.
 */
export interface FeedItemData extends FeedItemDataFields {
  /** Local time of the reading (never written); with `id` it tells two readings of one item apart. */
  readonly readStamp: string;
}

/**
 * The item and its `data` both carry an `id`, read from different levels of the JSON, and neither
 * fills in for the other. When `data` is null, only the outer one can be present.
 */
export interface FeedItem {
  readonly data: FeedItemData | null;
  readonly adIndex: number | null;
  readonly id: number | null;
  /** "video", "textHeader", "textFooter", "videoCollectionWithBrief", … */
  readonly type: string | null;
}

export interface FeedPage {
  readonly total: number | null;
  readonly date: number | null;
  readonly publishTime: number | null;
  readonly releaseTime: number | null;
  readonly count: number | null;
  readonly itemList: readonly FeedItem[] | null;
  readonly type: string | null;
  /** Absent on the last page. */
  readonly nextPageUrl: string | null;
}

export interface TabItem {
  readonly nameType: number | null;
  /** The tab list's URL, or for the own service a path word. */
  readonly apiUrl: string | null;
  /** The tab's label. */
  readonly name: string | null;
  /**
   * Text, unlike the integer fields around it. The readers do not convert between kinds, so a
   * reply holding the number 3 here fails, while "3" is read as it stands.
   */
  readonly num: string | null;
  readonly tabType: number | null;
  readonly id: number | null;
  /** Any kind, kept as sent. */
  readonly adTrack: unknown;
}

/**
 * `defaultIdx` is taken as sent and independently of `tabList`, so an index can be present while
 * the list is null or empty.
 */
export interface TabInfo {
  readonly tabList: readonly TabItem[] | null;
  readonly defaultIdx: number | null;
}

export interface PgcFollow {
  readonly itemType: string | null;
  readonly itemId: number | null;
  readonly followed: boolean | null;
}

export interface PgcShield {
  readonly itemType: string | null;
  readonly itemId: number | null;
  readonly shielded: boolean | null;
}

export interface PgcInfo {
  readonly dataType: string | null;
  readonly id: number | null;
  readonly icon: string | null;
  readonly name: string | null;
  readonly brief: string | null;
  readonly description: string | null;
  readonly actionUrl: string | null;
  readonly area: string | null;
  readonly gender: string | null;
  readonly registDate: number | null;
  readonly followCount: number | null;
  readonly follow: PgcFollow | null;
  readonly self: boolean | null;
  readonly cover: string | null;
  readonly videoCount: number | null;
  readonly shareCount: number | null;
  readonly collectCount: number | null;
  readonly myFollowCount: number | null;
  readonly videoCountActionUrl: string | null;
  readonly myFollowCountActionUrl: string | null;
  readonly followCountActionUrl: string | null;
  readonly privateMessageActionUrl: string | null;
  readonly medalsNum: number | null;
  readonly medalsActionUrl: string | null;
  readonly tagNameExport: string | null;
  readonly worksRecCount: number | null;
  readonly worksSelectedCount: number | null;
  readonly shield: PgcShield | null;
  readonly expert: boolean | null;
}

export interface PgcDetail {
  readonly tabInfo: TabInfo | null;
  readonly pgcInfo: PgcInfo | null;
}

/**
 * The table does two jobs: each entry picks the reader that checks the value under that key, and
 * the order of the entries is the order in which keys are written. Reordering lines changes the
 * written text even though no value changes.
 */
export const feedHeaderCodec = recordCodec<FeedHeader>({
  actionUrl: text,
  description: text,
  expert: bool,
  icon: text,
  iconType: text,
  id: int,
  ifPgc: bool,
  ifShowNotificationIcon: bool,
  title: text,
  uid: int,
});

export const feedWebUrlCodec = recordCodec<FeedWebUrl>({ forWeibo: text, raw: text });

/**
 * An absent count stays distinct from zero. Reading {"shareCount":4} and writing it again gives
 * {"shareCount":4,"replyCount":null,"collectionCount":null,"realCollectionCount":null}.
 */
export const feedConsumptionCodec = recordCodec<FeedConsumption>({
  shareCount: int,
  replyCount: int,
  collectionCount: int,
  realCollectionCount: int,
});

// The feed and the maker page carry the same follow keys in different orders; each keeps its own.
export const feedFollowCodec = recordCodec<FeedFollow>({ itemId: int, itemType: text, followed: bool });
export const feedShieldCodec = recordCodec<FeedShield>({ itemId: int, itemType: text, shielded: bool });
/**
 * Same keys as the feed's follow record, but written with `itemType` first where the feed writes
 * `itemId` first. Reading goes by key and would work with either codec, so using the wrong one
 * shows only in the written text.
 */
export const pgcFollowCodec = recordCodec<PgcFollow>({ itemType: text, itemId: int, followed: bool });
export const pgcShieldCodec = recordCodec<PgcShield>({ itemType: text, itemId: int, shielded: bool });

/**
 * The nested records are treated differently from the plain fields on writing: an absent `shield`
 * or `follow` is left out, while an absent text or integer is written as null.
 */
export const feedAuthorCodec = recordCodec<FeedAuthor>({
  shield: nested(() => feedShieldCodec),
  expert: bool,
  approvedNotReadyVideoCount: int,
  icon: text,
  link: text,
  description: text,
  videoNum: int,
  follow: nested(() => feedFollowCodec),
  recSort: int,
  ifPgc: bool,
  name: text,
  latestReleaseTime: int,
  id: int,
});

export const feedProviderCodec = recordCodec<FeedProvider>({ icon: text, name: text, alias: text });

export const feedCoverCodec = recordCodec<FeedCover>({
  feed: text,
  detail: text,
  blurred: text,
  homepage: text,
});

export const feedPlayUrlCodec = recordCodec<FeedPlayUrl>({ size: int, name: text, url: text });

export const feedPlayInfoCodec = recordCodec<FeedPlayInfo>({
  name: text,
  width: int,
  urlList: listOf(() => feedPlayUrlCodec),
  type: text,
  url: text,
  height: int,
});

export const feedTagCodec = recordCodec<FeedTag>({
  tagRecType: text,
  headerImage: text,
  actionUrl: text,
  communityIndex: int,
  name: text,
  id: int,
  bgPicture: text,
});

/**
 * Reads and writes the feed's keys only; the exported codec below wraps it to add the stamp.
 * `itemList` names `feedItemCodec`, a constant that is initialised further down, so the arrow
 * function is essential: it is called after the module has loaded, whereas a direct reference
 * would throw while this table is being built.
 */
const feedItemDataFieldsCodec = recordCodec<FeedItemDataFields>({
  date: int,
  releaseTime: int,
  description: text,
  collected: bool,
  remark: text,
  title: text,
  type: text,
  playUrl: text,
  cover: nested(() => feedCoverCodec),
  duration: int,
  descriptionEditor: text,
  library: text,
  provider: nested(() => feedProviderCodec),
  id: int,
  ad: bool,
  author: nested(() => feedAuthorCodec),
  dataType: text,
  searchWeight: int,
  consumption: nested(() => feedConsumptionCodec),
  played: bool,
  tags: listOf(() => feedTagCodec),
  playInfo: listOf(() => feedPlayInfoCodec),
  ifLimitVideo: bool,
  webUrl: nested(() => feedWebUrlCodec),
  category: text,
  idx: int,
  resourceType: text,
  text: text,
  header: nested(() => feedHeaderCodec),
  itemList: listOf(() => feedItemCodec),
});

/** Its writer's JSON text is what the watch history stores and compares, so the key order is a format. */
export const feedItemDataCodec: RecordCodec<FeedItemData> = {
  // The stamp comes after the spread, so the local time wins over anything read from the JSON.
  // Each reading takes a new stamp, and items nested in a collection get their own through this
  // same codec. Writing an item's data and reading it back therefore does not restore the earlier
  // stamp.
  read: (json) => ({ ...feedItemDataFieldsCodec.read(json), readStamp: readStampNow() }),
  // The stamp is dropped because the field table has no entry for it. If it were written, two
  // readings of an unchanged item would give different texts and the comparison in the watch
  // history would no longer match them.
  write: (data) => feedItemDataFieldsCodec.write(data),
};

/**
 * Closes the cycle from item to data to nested items. The declared type spares the compiler from
 * inferring this constant through its own definition. The recursion ends where `data` or its
 * `itemList` is absent or the list is empty.
 */
export const feedItemCodec: RecordCodec<FeedItem> = recordCodec<FeedItem>({
  data: nested(() => feedItemDataCodec),
  adIndex: int,
  id: int,
  type: text,
});

/**
 * Reading is all or nothing. A value of the wrong kind deep inside one item, such as a text where
 * an integer is expected, throws through all levels, so the caller gets no page rather than a page
 * without that item.
 */
export const feedPageCodec = recordCodec<FeedPage>({
  total: int,
  date: int,
  publishTime: int,
  releaseTime: int,
  count: int,
  itemList: listOf(() => feedItemCodec),
  type: text,
  nextPageUrl: text,
});

/**
 * Also used for the own service's tab list, so a change to a key or its reader affects both
 * sources. `adTrack` alone accepts any kind of value, which is why its type is `unknown` and users
 * must narrow it first.
 */
export const tabItemCodec = recordCodec<TabItem>({
  nameType: int,
  apiUrl: text,
  name: text,
  num: text,
  tabType: int,
  id: int,
  adTrack: anyValue,
});

export const tabInfoCodec = recordCodec<TabInfo>({
  tabList: listOf(() => tabItemCodec),
  defaultIdx: int,
});

/**
 * Takes its follow and shield codecs from the maker page's pair, not the feed's, to keep
 * `itemType` ahead of `itemId` in the written text.
 */
export const pgcInfoCodec = recordCodec<PgcInfo>({
  dataType: text,
  id: int,
  icon: text,
  name: text,
  brief: text,
  description: text,
  actionUrl: text,
  area: text,
  gender: text,
  registDate: int,
  followCount: int,
  follow: nested(() => pgcFollowCodec),
  self: bool,
  cover: text,
  videoCount: int,
  shareCount: int,
  collectCount: int,
  myFollowCount: int,
  videoCountActionUrl: text,
  myFollowCountActionUrl: text,
  followCountActionUrl: text,
  privateMessageActionUrl: text,
  medalsNum: int,
  medalsActionUrl: text,
  tagNameExport: text,
  worksRecCount: int,
  worksSelectedCount: int,
  shield: nested(() => pgcShieldCodec),
  expert: bool,
});

/**
 * The two halves are read independently: a reply with only `pgcInfo` gives a null `tabInfo`, and
 * an empty object gives null for both instead of failing.
 */
export const pgcDetailCodec = recordCodec<PgcDetail>({
  tabInfo: nested(() => tabInfoCodec),
  pgcInfo: nested(() => pgcInfoCodec),
});

// Readers of whole replies take the decoded JSON as it came (a non-object is a failure of the reading).

export function readFeedPage(json: unknown): FeedPage {
  // The object check has to come first because the codec accepts only a `JsonObject`, while a
  // decoded reply may be an array, a text or null.
  return feedPageCodec.read(asObject(json, 'feed page'));
}

export function readPgcDetail(json: unknown): PgcDetail {
  return pgcDetailCodec.read(asObject(json, 'maker page'));
}

/**
 * This and the following one-line functions hide the codecs behind plain calls. Their readers take
 * a `JsonObject`, so a caller holding an `unknown` value must check it before calling.
 */
export const readFeedItem = (json: JsonObject): FeedItem => feedItemCodec.read(json);
export const writeFeedItem = (item: FeedItem): JsonObject => feedItemCodec.write(item);
export const readFeedItemData = (json: JsonObject): FeedItemData => feedItemDataCodec.read(json);
/**
 * Use this writer for text that is to be compared with the watch history; serialising the record
 * directly would include `readStamp`.
 */
export const writeFeedItemData = (data: FeedItemData): JsonObject => feedItemDataCodec.write(data);
export const writeFeedPage = (page: FeedPage): JsonObject => feedPageCodec.write(page);
export const readTabInfo = (json: JsonObject): TabInfo => tabInfoCodec.read(json);
export const writeTabInfo = (info: TabInfo): JsonObject => tabInfoCodec.write(info);
export const readTabItem = (json: JsonObject): TabItem => tabItemCodec.read(json);
export const writeTabItem = (item: TabItem): JsonObject => tabItemCodec.write(item);

/** A feed reply as one page of a paged list; a page without `nextPageUrl` is the last. */
export function readFeedListPage(json: unknown): ListPage<FeedItem> {
  const page = readFeedPage(json);
  // An absent `itemList` becomes an empty list, and the spread copies the read-only items into a
  // new array. A reply {} thus gives { items: [], nextPageUrl: null }, an empty last page. Whether
  // more pages follow depends on `nextPageUrl` alone, so a page without items can still lead to
  // another. The page's counts and dates are not passed on.
  return { items: [...(page.itemList ?? [])], nextPageUrl: page.nextPageUrl };
}
