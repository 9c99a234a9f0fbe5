import { lazyPage } from '../../core/navigation';

export const VideoDetailPage = lazyPage(() => import('./video-detail-page').then((m) => m.VideoDetailPage));
export const VideoShareSheet = lazyPage(
  () => import('./video-share-sheet').then((m) => m.VideoShareSheet),
  null,
);
