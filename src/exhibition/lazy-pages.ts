import { lazyPage } from '../core/navigation';

export const ArticleWebPage = lazyPage(() =>
  import('./article/article-web-page').then((m) => m.ArticleWebPage),
);
export const LikedExhibitionsPage = lazyPage(() =>
  import('./user-lists/user-exhibition-pages').then((m) => m.LikedExhibitionsPage),
);
export const BookedExhibitionsPage = lazyPage(() =>
  import('./user-lists/user-exhibition-pages').then((m) => m.BookedExhibitionsPage),
);
