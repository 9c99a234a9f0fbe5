/*
 * Gives lazyPage a loader that imports the search page on demand and picks out its named export.
 */
import { lazyPage } from '../navigation/lazy-loading';

export const WorkSearchPage = lazyPage(() => import('./work-search-page').then((m) => m.WorkSearchPage));
