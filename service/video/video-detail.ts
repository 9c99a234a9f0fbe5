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
  videoDuration: unknown;
  view: unknown;
}

/** The reports received, oldest first, so tests can see what the app sent. */
const playReportsSlice = defineSlice<PlayReport[]>('videoPlayReports', () => []);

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
  store.get(playReportsSlice).push({
    videoKey,
    playPercentage: percentage,
    videoDuration: body.videoDuration,
    view: body.view,
  });
  return null;
});
