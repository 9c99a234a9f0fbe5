/*
 * Turns the detail page's load and its user actions into posts to the service. The load takes its
 * address, body and headers from videoDetailCall and splits the reply into three records that may
 * each be null. The like, collect, share and follow reports are assembled from those records and
 * the stored user prefs, then all pass through postAction. Nothing here changes the records:
 * callers work out the new like and collect totals, and undo their own change through onError.
 */
import {
  asObject,
  dataOf,
  openLoginOnInvalidToken,
  optObject,
  postRequest,
  sessionHeaders,
  userPrefix,
  apiUrl,
  type JsonObject,
} from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import {
  userVideoInfoCodec,
  videoMetaInfoCodec,
  videoStatInfoCodec,
  type UserVideoInfo,
  type VideoMetaInfo,
  type VideoStatInfo,
} from './video-detail-records';
import type { AuthorVideoItem } from '../records';
import { videoDetailCall } from './video-detail-first-request';

/** The video the detail page was opened with. */
export type DetailVideo = AuthorVideoItem;

export interface VideoDetailReply {
  meta: VideoMetaInfo | null;
  stat: VideoStatInfo | null;
  user: UserVideoInfo | null;
}

/** A reply without one of the three objects leaves that record empty. */
export function readVideoDetailReply(envelope: JsonObject): VideoDetailReply {
  const data = dataOf(envelope);
  // A missing or null `data` is treated as an empty object, which yields three null records
  // instead of an error. Any other value has to pass asObject.
  const o = data === undefined || data === null ? {} : asObject(data, 'data');
  const meta = optObject(o, 'videoMetaInfo');
  const stat = optObject(o, 'videoStatInfo');
  const user = optObject(o, 'userVideoInfo');
  // The && keeps an absent record null and skips its codec, so a missing object is not mistaken
  // for one whose fields are all null.
  return {
    meta: meta && videoMetaInfoCodec.read(meta),
    stat: stat && videoStatInfoCodec.read(stat),
    user: user && userVideoInfoCodec.read(user),
  };
}

export function postVideoDetailAllInfo(
  video: DetailVideo,
  onError: (error: unknown) => void,
  onSuccess: (reply: VideoDetailReply) => void,
  onComplete: () => void,
): Promise<void> {
  // Address, body and headers come from one call, so they belong to the same request.
  const call = videoDetailCall(video);
  return postRequest(
    call.url,
    call.body,
    onError,
    call.headers,
    (json) => onSuccess(readVideoDetailReply(json)),
    onComplete,
  );
}

/** Sends one action report; the failure goes to the caller (which undoes its change, then tells the user). */
function postAction(
  url: string,
  body: JsonObject,
  onError: (error: unknown) => void,
  onSuccess: () => void,
): Promise<void> {
  // JSON.stringify keeps insertion order, so the order of the keys in each body literal below is
  // the order on the wire. The headers are built at send time, and the reply is dropped because
  // callers only need to know that it succeeded.
  return postRequest(url, JSON.stringify(body), onError, sessionHeaders(), () => onSuccess());
}

const nothing = () => {};

interface ActionRecords {
  meta: VideoMetaInfo | null;
  stat: VideoStatInfo | null;
}

// A text the page has no record of goes out as null, as the service reads a missing value.
const metaText = (meta: VideoMetaInfo | null, key: keyof VideoMetaInfo) => meta?.[key] ?? null;

// The keys every count report opens and closes with, in the order the service reads them.
const videoAndUser = (stat: VideoStatInfo | null) => ({
  videoKey: stat?.videoKey ?? '',
  appUserId: readPref(PrefKeys.userPhoneNumber),
});

/**
 * The service's names differ from the record's: videoURL goes out as videoUrl, and authorUUID as
 * videoAuthorId.
 */
const videoFields = (meta: VideoMetaInfo | null) => ({
  videoName: metaText(meta, 'videoName'),
  videoDesc: metaText(meta, 'videoDesc'),
  videoUrl: metaText(meta, 'videoURL'),
  videoAuthorId: metaText(meta, 'authorUUID'),
});

/**
 * `like` is the total after the tap and `likeFlag` the step: going from 0 to 1 sends 1 and 1,
 * going back sends 0 and -1. The default onError deals with an invalid token; a caller that passes
 * its own handler replaces that and must cover the case itself.
 */
export function updateVideoLikeInfo(
  records: ActionRecords,
  like: number,
  likeFlag: number,
  onError: (error: unknown) => void = openLoginOnInvalidToken,
  onSuccess: () => void = nothing,
): Promise<void> {
  const { meta, stat } = records;
  return postAction(
    apiUrl('videoStatInfo/updateVideoLikeInfo'),
    {
      ...videoAndUser(stat),
      like,
      likeFlag,
      ...videoFields(meta),
    },
    onError,
    onSuccess,
  );
}

/**
 * Follows the like report, with the two cover keys added at the end. Taking back one of 3 collects
 * sends collect 2 and collectFlag -1.
 */
export function updateVideoCollectInfo(
  records: ActionRecords,
  collect: number,
  collectFlag: number,
  onError: (error: unknown) => void = openLoginOnInvalidToken,
  onSuccess: () => void = nothing,
): Promise<void> {
  const { meta, stat } = records;
  return postAction(
    apiUrl('videoStatInfo/updateVideoCollectInfo'),
    {
      ...videoAndUser(stat),
      collect,
      collectFlag,
      ...videoFields(meta),
      videoCoverImg: metaText(meta, 'VideoCoverImg'),
      videoCoverImgUrl: metaText(meta, 'videoCoverImgUrl'),
    },
    onError,
    onSuccess,
  );
}

/**
 * Takes no total from the caller, but derives it: a share count of 0, a null count and a missing
 * record all send 1. The record itself keeps its old count.
 */
export function updateVideoShareInfo(
  records: ActionRecords,
  onError: (error: unknown) => void = openLoginOnInvalidToken,
  onSuccess: () => void = nothing,
): Promise<void> {
  const { meta, stat } = records;
  return postAction(
    apiUrl('videoStatInfo/updateVideoShareInfo'),
    {
      ...videoAndUser(stat),
      share: (stat?.share ?? 0) + 1,
      ...videoFields(meta),
    },
    onError,
    onSuccess,
  );
}

/**
 * Shared by follow and unfollow so that both describe the maker identically. The user's phone
 * number and id are read when the body is built, not when the page was opened.
 */
function followBody(meta: VideoMetaInfo | null): JsonObject {
  return {
    userPhoneNumber: readPref(PrefKeys.userPhoneNumber),
    userUUID: readPref(PrefKeys.userUuid),
    authorId: metaText(meta, 'authorUUID'),
    authorName: metaText(meta, 'authorName'),
    authorIcon: metaText(meta, 'authorIcon'),
    authorDescription: metaText(meta, 'authorDescription'),
  };
}

/**
 * Needs only the maker's side of the record, so it takes `meta` alone. The address is joined
 * directly to userPrefix(), which therefore has to end with its separator.
 */
export function addFollowAuthor(
  meta: VideoMetaInfo | null,
  onError: (error: unknown) => void = openLoginOnInvalidToken,
  onSuccess: () => void = nothing,
): Promise<void> {
  return postAction(`${userPrefix()}addFollowAuthor`, followBody(meta), onError, onSuccess);
}

/**
 * The endpoint alone marks this as an unfollow; the body carries no flag.
 */
export function removeFollowAuthor(
  meta: VideoMetaInfo | null,
  onError: (error: unknown) => void = openLoginOnInvalidToken,
  onSuccess: () => void = nothing,
): Promise<void> {
  return postAction(`${userPrefix()}removeFollowAuthor`, followBody(meta), onError, onSuccess);
}
