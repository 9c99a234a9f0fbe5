import { lazyPage } from '../../core/navigation';
import { startEarly } from '../../core/request';
import { rankTabsCall } from './rank-requests';

export const VideoRankPage = lazyPage(
  () => import('./video-rank-page').then((m) => m.VideoRankPage),
  undefined,
  () => startEarly(rankTabsCall()),
);
