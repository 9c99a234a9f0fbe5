import { asObject, int, recordCodec, text, type RecordCodec } from '../../core/request';
import {
  videoConsumptionInfoCodec,
  videoDetailInfoCodec,
  type VideoConsumptionInfo,
  type VideoDetailInfo,
} from '../records';

/** The video and its maker under `videoMetaInfo`: the grid's video record, read in the same order. */
export type VideoMetaInfo = VideoDetailInfo;

// The writer names the maker before the maker's id.
const metaWriteOrder = recordCodec<VideoMetaInfo>({
  videoKey: text,
  videoDesc: text,
  videoName: text,
  videoURL: text,
  VideoCoverImg: text,
  videoCoverImgUrl: text,
  videoLabel: text,
  authorName: text,
  authorUUID: text,
  authorIcon: text,
  authorDescription: text,
});

export const videoMetaInfoCodec: RecordCodec<VideoMetaInfo> = {
  read: (json) => videoDetailInfoCodec.read(asObject(json, 'videoMetaInfo')),
  write: (info) => metaWriteOrder.write(info),
};

/** The video's counters under `videoStatInfo`: the same keys, in the same order, as the grid's counters. */
export type VideoStatInfo = VideoConsumptionInfo;

export const videoStatInfoCodec: RecordCodec<VideoStatInfo> = videoConsumptionInfoCodec;

/** What this user did to the video, under `userVideoInfo`: 1 done, 0 not. */
export interface UserVideoInfo {
  readonly like: number | null;
  readonly collect: number | null;
  readonly share: number | null;
  readonly follow: number | null;
}

export const userVideoInfoCodec = recordCodec<UserVideoInfo>({
  like: int,
  collect: int,
  share: int,
  follow: int,
});
