import { makeIcon } from '../../core/ui';

/** The footer's chevron. */
export const ChevronIcon = makeIcon(<path d="M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z" />, {
  mirrored: true,
});
