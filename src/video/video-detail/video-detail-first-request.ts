import { sessionHeaders, videoDetailInfoUrl } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import type { AuthorVideoItem } from '../records';

/** The own video page's first request, which its lazy handle may send ahead of the page's code. */
export const videoDetailCall = (video: AuthorVideoItem) => ({
  url: videoDetailInfoUrl(),
  headers: sessionHeaders(),
  body: JSON.stringify({
    deviceId: readPref(PrefKeys.deviceId),
    appUserId: readPref(PrefKeys.userPhoneNumber),
    videoKey: video.videoKey ?? '',
    videoAuthorId: video.videoAuthorId ?? '',
  }),
});
