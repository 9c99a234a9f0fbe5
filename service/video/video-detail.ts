/** One video with its counts and the viewer's flags (`videoDetailInfo/getAllInfo`), and the play report. */
import { api, bodyText, ServiceFailure } from '../http/router';
import { defineSlice } from '../http/store';
import { findVideo, videoConsumptionJson, videoDetailInfoJson } from './recommended';
import { userVideoInfoJson } from './video-actions';

api.post('videoDetailInfo/getAllInfo', ({ body, store, user, origin }) => {
  bodyText(body, 'deviceId');
  bodyText(body, 'appUserId');
  bodyText(body, 'videoAuthorId');
  const videoKey = bodyText(body, 'videoKey');
  const video = videoKey ? findVideo(store, videoKey) : null;
  if (!video) throw new ServiceFailure('视频不存在');
  // The viewer is the token's user, never the id the body names.
  return {
    videoMetaInfo: videoDetailInfoJson(video, origin),
    videoStatInfo: videoConsumptionJson(video),
    userVideoInfo: userVideoInfoJson(store, user, video),
  };
});

interface PlayReport {
  videoKey: string;
  playPercentage: number;
  videoDuration: number | null;
  view: number | null;
}

/** Reports kept for tests to read; older ones go, as guests send them without signing in. */
export const MAX_PLAY_REPORTS = 1000;

/** The reports received, oldest first, so tests can see what the app sent. */
const playReportsSlice = defineSlice<PlayReport[]>('videoPlayReports', () => []);

const numberOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Every play report counts one view; guests watch too, so no session is needed. */
api.post('userVideoPlayInfo/updateUserVideoPlayInfo', ({ body, store }) => {
  const videoKey = bodyText(body, 'videoKey');
  const video = videoKey ? findVideo(store, videoKey) : null;
  if (!video) throw new ServiceFailure('视频不存在');
  const percentage = body.playPercentage;
  if (typeof percentage !== 'number' || !(percentage >= 0 && percentage <= 1)) {
    throw new ServiceFailure('参数playPercentage必须是0到1的数');
  }
  video.view += 1;
  const reports = store.get(playReportsSlice);
  // Only the fields this endpoint knows, as numbers: nothing else a client sends is kept.
  reports.push({
    videoKey,
    playPercentage: percentage,
    videoDuration: numberOrNull(body.videoDuration),
    view: numberOrNull(body.view),
  });
  if (reports.length > MAX_PLAY_REPORTS) reports.splice(0, reports.length - MAX_PLAY_REPORTS);
  return null;
});
