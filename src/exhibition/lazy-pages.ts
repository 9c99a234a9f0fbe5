import { lazyPage } from '../core/navigation';
import { startEarly } from '../core/request';
import { cityExhibitions, firstCity } from './lists/cities';
import { exhibitionListCall } from './requests/exhibition-list-request';

export const ArticleWebPage = lazyPage(() =>
  import('./article/article-web-page').then((m) => m.ArticleWebPage),
);
export const LikedExhibitionsPage = lazyPage(() =>
  import('./user-lists/user-exhibition-pages').then((m) => m.LikedExhibitionsPage),
);
export const BookedExhibitionsPage = lazyPage(() =>
  import('./user-lists/user-exhibition-pages').then((m) => m.BookedExhibitionsPage),
);
/** The home tab "展览", fetched when first shown or when the app is idle. */
export const ExhibitionTabPage = lazyPage(
  () => import('./lists/exhibition-tab-page').then((m) => m.ExhibitionTabPage),
  undefined,
  () => startEarly(exhibitionListCall(cityExhibitions(firstCity))),
);
