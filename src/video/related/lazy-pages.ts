/*
 * Wraps the related page so that its code loads on demand, and names the list request that may go
 * out ahead of that code.
 */
import { lazyPage } from '../../core/navigation';
import { startEarly } from '../../core/request';
import { relatedPageVideo, relatedVideosUrl } from './related-requests';

export const RelatedVideoPage = lazyPage(
  () => import('./related-video-page').then((m) => m.RelatedVideoPage),
  undefined,
  ({ video: given }, argument) => {
    const video = relatedPageVideo(given, argument);
    return video ? startEarly({ url: relatedVideosUrl(String(video.id ?? '')) }) : undefined;
  },
);
