import { lazyPage } from '../../core/navigation';

export const VideoRankPage = lazyPage(() => import('./video-rank-page').then((m) => m.VideoRankPage));
