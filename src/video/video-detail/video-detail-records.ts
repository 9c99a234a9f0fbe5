import { asObject, optInt, optString, type JsonObject } from '../../core/request';

/** The video and its maker, as `videoDetailInfo/getAllInfo` answers them under `videoMetaInfo`. */
export interface VideoMetaInfo {
  videoKey: string | null;
  videoDesc: string | null;
  videoName: string | null;
  videoURL: string | null;
  VideoCoverImg: string | null;
  videoCoverImgUrl: string | null;
  videoLabel: string | null;
  authorUUID: string | null;
  authorName: string | null;
  authorIcon: string | null;
  authorDescription: string | null;
}

export function readVideoMetaInfo(json: unknown): VideoMetaInfo {
  const o = asObject(json, 'videoMetaInfo');
  return {
    videoKey: optString(o, 'videoKey'),
    videoDesc: optString(o, 'videoDesc'),
    videoName: optString(o, 'videoName'),
    videoURL: optString(o, 'videoURL'),
    VideoCoverImg: optString(o, 'VideoCoverImg'),
    videoCoverImgUrl: optString(o, 'videoCoverImgUrl'),
    videoLabel: optString(o, 'videoLabel'),
    authorUUID: optString(o, 'authorUUID'),
    authorName: optString(o, 'authorName'),
    authorIcon: optString(o, 'authorIcon'),
    authorDescription: optString(o, 'authorDescription'),
  };
}

/** The reader's keys, except that `authorName` comes before `authorUUID`. */
export function writeVideoMetaInfo(info: VideoMetaInfo): JsonObject {
  return {
    videoKey: info.videoKey,
    videoDesc: info.videoDesc,
    videoName: info.videoName,
    videoURL: info.videoURL,
    VideoCoverImg: info.VideoCoverImg,
    videoCoverImgUrl: info.videoCoverImgUrl,
    videoLabel: info.videoLabel,
    authorName: info.authorName,
    authorUUID: info.authorUUID,
    authorIcon: info.authorIcon,
    authorDescription: info.authorDescription,
  };
}

/** The video's counters, under `videoStatInfo`. */
export interface VideoStatInfo {
  videoKey: string | null;
  share: number | null;
  collect: number | null;
  view: number | null;
  like: number | null;
}

export function readVideoStatInfo(json: unknown): VideoStatInfo {
  const o = asObject(json, 'videoStatInfo');
  return {
    videoKey: optString(o, 'videoKey'),
    share: optInt(o, 'share'),
    collect: optInt(o, 'collect'),
    view: optInt(o, 'view'),
    like: optInt(o, 'like'),
  };
}

export function writeVideoStatInfo(info: VideoStatInfo): JsonObject {
  return {
    videoKey: info.videoKey,
    share: info.share,
    collect: info.collect,
    view: info.view,
    like: info.like,
  };
}

/** What this user did to the video, under `userVideoInfo`: 1 done, 0 not. */
export interface UserVideoInfo {
  like: number | null;
  collect: number | null;
  share: number | null;
  follow: number | null;
}

export function readUserVideoInfo(json: unknown): UserVideoInfo {
  const o = asObject(json, 'userVideoInfo');
  return {
    like: optInt(o, 'like'),
    collect: optInt(o, 'collect'),
    share: optInt(o, 'share'),
    follow: optInt(o, 'follow'),
  };
}

export function writeUserVideoInfo(info: UserVideoInfo): JsonObject {
  return { like: info.like, collect: info.collect, share: info.share, follow: info.follow };
}
