import {
  asObject,
  int,
  listOf,
  nested,
  optArray,
  optInt,
  optObject,
  recordCodec,
  text,
  type JsonObject,
  type RecordCodec,
} from '../../core/request';
import { tabItemCodec, type TabItem } from './feed-records';

// Records of the own service's video replies. Texts and integers may be absent (null); an absent nested
// record or list stays absent, never empty.

export interface VideoDetailInfo {
  readonly videoKey: string | null;
  readonly videoDesc: string | null;
  readonly videoName: string | null;
  readonly videoURL: string | null;
  /** Cover image name; the service's key begins with a capital V. */
  readonly VideoCoverImg: string | null;
  readonly videoCoverImgUrl: string | null;
  readonly videoLabel: string | null;
  readonly authorUUID: string | null;
  readonly authorName: string | null;
  readonly authorIcon: string | null;
  readonly authorDescription: string | null;
}

export interface VideoConsumptionInfo {
  readonly videoKey: string | null;
  readonly share: number | null;
  readonly collect: number | null;
  readonly view: number | null;
  readonly like: number | null;
}

export interface VideoRecItem {
  readonly videoDetailInfo: VideoDetailInfo | null;
  readonly videoConsumptionInfo: VideoConsumptionInfo | null;
}

export interface VideoRecListResponse {
  /** `data.videoRecList`; null when the reply has none. */
  readonly data: readonly VideoRecItem[] | null;
  readonly code: number | null;
}

export interface FollowedAuthor {
  readonly authorId: string | null;
  readonly authorName: string | null;
  readonly authorIcon: string | null;
  readonly authorDescription: string | null;
}

export interface FollowListReply {
  /**
   * The `authorId`s of `data.userFollowInfo` in reply order, null for an entry without one; null when the
   * reply has no such list.
   */
  readonly ids: readonly (string | null)[] | null;
}

/** One video of a maker's works list, and the argument of the video detail page. */
export interface AuthorVideoItem {
  readonly videoKey: string | null;
  readonly videoDesc: string | null;
  readonly videoName: string | null;
  readonly videoURL: string | null;
  readonly videoLabel: string | null;
  readonly videoAuthorId: string | null;
  readonly authorUUID: string | null;
  readonly VideoCoverImg: string | null;
  readonly videoCoverImgUrl: string | null;
}

export interface AuthorVideoList {
  /** `data.videoAuthorVideoListDetailInfo`; null when the reply has none. */
  readonly data: readonly AuthorVideoItem[] | null;
  readonly code: number | null;
}

export interface VideoAuthorMetaInfo {
  readonly authorUUID: string | null;
  readonly nickName: string | null;
  readonly personalSignature: string | null;
  /** The maker's avatar URL. */
  readonly headerImg: string | null;
  /** The maker's header picture URL. */
  readonly cover: string | null;
}

export interface VideoAuthorTotalStatInfo {
  readonly authorUUID: string | null;
  readonly share: number | null;
  readonly collect: number | null;
  readonly view: number | null;
  readonly like: number | null;
}

export interface VideoTabList {
  /** The tabs under `data`; null when the reply has no `data`. */
  readonly tabs: readonly TabItem[] | null;
}

export const videoDetailInfoCodec = recordCodec<VideoDetailInfo>({
  videoKey: text,
  videoDesc: text,
  videoName: text,
  videoURL: text,
  VideoCoverImg: text,
  videoCoverImgUrl: text,
  videoLabel: text,
  authorUUID: text,
  authorName: text,
  authorIcon: text,
  authorDescription: text,
});

export const videoConsumptionInfoCodec = recordCodec<VideoConsumptionInfo>({
  videoKey: text,
  share: int,
  collect: int,
  view: int,
  like: int,
});

export const videoRecItemCodec = recordCodec<VideoRecItem>({
  videoDetailInfo: nested(() => videoDetailInfoCodec),
  videoConsumptionInfo: nested(() => videoConsumptionInfoCodec),
});

export const followedAuthorCodec = recordCodec<FollowedAuthor>({
  authorId: text,
  authorName: text,
  authorIcon: text,
  authorDescription: text,
});

const authorVideoItemFields = recordCodec<AuthorVideoItem>({
  videoKey: text,
  videoDesc: text,
  videoName: text,
  videoURL: text,
  videoLabel: text,
  videoAuthorId: text,
  authorUUID: text,
  VideoCoverImg: text,
  videoCoverImgUrl: text,
});

export const authorVideoItemCodec: RecordCodec<AuthorVideoItem> = {
  read: (json) => {
    const item = authorVideoItemFields.read(json);
    return item.videoAuthorId === null ? { ...item, videoAuthorId: item.authorUUID } : item;
  },
  write: (item) => authorVideoItemFields.write(item),
};

export const videoAuthorMetaInfoCodec = recordCodec<VideoAuthorMetaInfo>({
  authorUUID: text,
  nickName: text,
  personalSignature: text,
  headerImg: text,
  cover: text,
});

const videoAuthorTotalStatFields = recordCodec<VideoAuthorTotalStatInfo>({
  authorUUID: text,
  share: int,
  collect: int,
  view: int,
  like: int,
});

export const videoAuthorTotalStatInfoCodec: RecordCodec<VideoAuthorTotalStatInfo> = {
  read: (json) => {
    console.log(`DEBUG: videoAuthorTotalStatInfo ${JSON.stringify(json)}`);
    return videoAuthorTotalStatFields.read(json);
  },
  write: (info) => videoAuthorTotalStatFields.write(info),
};

function dataObject(reply: unknown, what: string): JsonObject | null {
  return optObject(asObject(reply, what), 'data');
}

/** The list under `data`.`key` of a whole reply, each element read by `codec`; null when absent. */
function listUnderData<T>(reply: unknown, what: string, key: string, codec: RecordCodec<T>): T[] | null {
  const data = dataObject(reply, what);
  if (data === null) return null;
  const read = listOf(() => codec).read(data, key);
  return read === null ? null : [...read];
}

/** The whole reply of `videoRecList/get`. */
export function readVideoRecListResponse(reply: unknown): VideoRecListResponse {
  return {
    data: listUnderData(reply, 'recommended videos', 'videoRecList', videoRecItemCodec),
    code: optInt(asObject(reply, 'recommended videos'), 'code'),
  };
}

/** The followed makers of the same reply; only their ids are kept. */
export function readFollowListReply(reply: unknown): FollowListReply {
  optInt(asObject(reply, 'follow list'), 'code');
  const authors = listUnderData(reply, 'follow list', 'userFollowInfo', followedAuthorCodec);
  return { ids: authors?.map((a) => a.authorId) ?? null };
}

/** The whole reply of a maker's works list. */
export function readAuthorVideoList(reply: unknown): AuthorVideoList {
  return {
    data: listUnderData(reply, 'works list', 'videoAuthorVideoListDetailInfo', authorVideoItemCodec),
    code: optInt(asObject(reply, 'works list'), 'code'),
  };
}

/** The whole reply of `tabInfo/getTabInfo`. */
export function readVideoTabList(reply: unknown): VideoTabList {
  const list = optArray(asObject(reply, 'tab list'), 'data');
  if (list === null) return { tabs: null };
  return { tabs: listOf(() => tabItemCodec).read({ data: list }, 'data') };
}

export const readVideoRecItem = (json: JsonObject): VideoRecItem => videoRecItemCodec.read(json);
export const writeVideoRecItem = (item: VideoRecItem): JsonObject => videoRecItemCodec.write(item);
export const readVideoDetailInfo = (json: JsonObject): VideoDetailInfo => videoDetailInfoCodec.read(json);
export const writeVideoDetailInfo = (info: VideoDetailInfo): JsonObject => videoDetailInfoCodec.write(info);
export const readVideoConsumptionInfo = (json: JsonObject): VideoConsumptionInfo =>
  videoConsumptionInfoCodec.read(json);
export const writeVideoConsumptionInfo = (info: VideoConsumptionInfo): JsonObject =>
  videoConsumptionInfoCodec.write(info);
export const readFollowedAuthor = (json: JsonObject): FollowedAuthor => followedAuthorCodec.read(json);
export const writeFollowedAuthor = (author: FollowedAuthor): JsonObject => followedAuthorCodec.write(author);
export const readAuthorVideoItem = (json: JsonObject): AuthorVideoItem => authorVideoItemCodec.read(json);
export const writeAuthorVideoItem = (item: AuthorVideoItem): JsonObject => authorVideoItemCodec.write(item);
export const readVideoAuthorMetaInfo = (json: JsonObject): VideoAuthorMetaInfo =>
  videoAuthorMetaInfoCodec.read(json);
export const writeVideoAuthorMetaInfo = (info: VideoAuthorMetaInfo): JsonObject =>
  videoAuthorMetaInfoCodec.write(info);
export const readVideoAuthorTotalStatInfo = (json: JsonObject): VideoAuthorTotalStatInfo =>
  videoAuthorTotalStatInfoCodec.read(json);
export const writeVideoAuthorTotalStatInfo = (info: VideoAuthorTotalStatInfo): JsonObject =>
  videoAuthorTotalStatInfoCodec.write(info);

/**
 * The detail page's argument opened from a recommended card: the card's video, its maker as
 * `videoAuthorId`, with no label and no `authorUUID`.
 */
export function authorVideoItemFromRec(info: VideoDetailInfo): AuthorVideoItem {
  return {
    videoKey: info.videoKey,
    videoDesc: info.videoDesc,
    videoName: info.videoName,
    videoURL: info.videoURL,
    videoLabel: null,
    videoAuthorId: info.authorUUID,
    authorUUID: null,
    VideoCoverImg: info.VideoCoverImg,
    videoCoverImgUrl: info.videoCoverImgUrl,
  };
}
