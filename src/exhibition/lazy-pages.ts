/*
 * Loads the exhibition pages on demand, each through a dynamic import wrapped by `lazyPage`. The
 * home tab and the two user lists also pass a function that starts their first list request,
 * together with a poster helper for its reply. For the home tab that is the list type '展览:上海'.
 */
import { lazyPage } from '../core/navigation';
import { startEarly } from '../core/request';
import { cityExhibitions, firstCity } from './lists/cities';
import { PrefKeys, readPref } from '../core/session';
import {
  exhibitionListCall,
  postersAhead,
  userExhibitionListCall,
  userPostersAhead,
  type UserExhibitionListWord,
} from './requests/exhibition-list-request';

export const ArticleWebPage = lazyPage(() =>
  import('./article/article-web-page').then((m) => m.ArticleWebPage),
);
// Without a stored phone number the lists ask for nothing.
const startUserList = (word: UserExhibitionListWord) => () => {
  // Read when the starter runs, not when this module loads, so a number stored in between is still
  // seen.
  const phoneNumber = readPref(PrefKeys.userPhoneNumber);
  return phoneNumber === ''
    ? undefined
    : startEarly(userExhibitionListCall(word, phoneNumber), userPostersAhead);
};
export const LikedExhibitionsPage = lazyPage(
  () => import('./user-lists/user-exhibition-pages').then((m) => m.LikedExhibitionsPage),
  undefined,
  startUserList('getLikeExhibition'),
);
export const BookedExhibitionsPage = lazyPage(
  () => import('./user-lists/user-exhibition-pages').then((m) => m.BookedExhibitionsPage),
  undefined,
  startUserList('getOrderExhibition'),
);
/** The home tab "展览", fetched when first shown or when the app is idle. */
export const ExhibitionTabPage = lazyPage(
  () => import('./lists/exhibition-tab-page').then((m) => m.ExhibitionTabPage),
  undefined,
  () => startEarly(exhibitionListCall(cityExhibitions(firstCity)), postersAhead),
);
