import { makeIcon } from '../ui/icon';

/** The magnifier of the search field and of the search results. */
export const SearchIcon = makeIcon(
  <>
    <circle cx="11" cy="11" r="7.5" />
    <path d="M16.5 16.5 21 21" />
  </>,
  { line: 2 },
);
