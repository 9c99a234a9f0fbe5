export { WorkSearchBar } from './work-search-bar';
export { WorkSearchPage, openSearchPage, openHomeFromSearch } from './work-search-page';
