/*
 * Loads the detail page and the share sheet on demand; the page also names a first request that
 * may precede its code.
 */
import { lazyPage } from '../../core/navigation';
import { startEarly } from '../../core/request';
import { videoDetailCall } from './video-detail-first-request';

export const VideoDetailPage = lazyPage(
  () => import('./video-detail-page').then((m) => m.VideoDetailPage),
  undefined,
  ({ video }) => startEarly(videoDetailCall(video)),
);
export const VideoShareSheet = lazyPage(
  () => import('./video-share-sheet').then((m) => m.VideoShareSheet),
  null,
);
