import { lazyPage } from '../../core/navigation';

export const RelatedVideoPage = lazyPage(() =>
  import('./related-video-page').then((m) => m.RelatedVideoPage),
);
