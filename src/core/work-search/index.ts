export { WorkSearchBar, openSearchPage } from './work-search-bar';
export { WorkSearchPage } from './lazy-pages';
