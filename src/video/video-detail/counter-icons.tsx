// The four counters' icons, drawn for this page; they take the counter's colour.
import { makeIcon } from '../../core/ui';

/**
 * Shared by the four icons, so a change here resizes them together.
 */
const size = 18;

/**
 * The fragment passes both shapes as one node; the miter join keeps the outline's corners pointed.
 */
export const ViewsIcon = makeIcon(
  <>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" strokeLinejoin="miter" />
    <circle cx="12" cy="12" r="3" />
  </>,
  { size, line: 2 },
);

export const LikesIcon = makeIcon(
  <path d="M12 21s-7.5-4.6-9.5-9.3C1.1 8.4 3.2 5 6.6 5c2.1 0 3.5 1.2 4.4 2.5h2C13.9 6.2 15.3 5 17.4 5c3.4 0 5.5 3.4 4.1 6.7C19.5 16.4 12 21 12 21z" />,
  { size },
);

export const CollectsIcon = makeIcon(
  <path d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" />,
  { size },
);

/**
 * Sets `line` as the views icon does; the other two leave it out.
 */
export const SharesIcon = makeIcon(<path d="M14 4l7 7-7 7v-4c-6 0-9 2-11 6 .8-6 3.8-11 11-12z" />, {
  size,
  line: 2,
});
