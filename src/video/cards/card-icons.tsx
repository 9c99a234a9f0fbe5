// The panel's counter and share icons, drawn for the cards; they take the text colour.
import { makeIcon } from '../../core/ui';

/**
 * Shared by the four icons, so the counters and the share button keep one size and line width.
 */
const look = { size: 20, line: 1.8 };

export const CollectionIcon = makeIcon(
  <path d="M12 20s-7-4.3-8.6-8.6C2.2 8.1 4.2 5 7.3 5c1.9 0 3.3 1.1 4.7 2.8C13.4 6.1 14.8 5 16.7 5c3.1 0 5.1 3.1 3.9 6.4C19 15.7 12 20 12 20z" />,
  look,
);

export const KeptIcon = makeIcon(<path d="M6.5 3.5h11v17l-5.5-4-5.5 4z" />, look);

export const ReplyIcon = makeIcon(
  <>
    <path d="M4 5.5h16v10H10l-4.5 3.5v-3.5H4z" />
    <path d="M8 10.5h.01M12 10.5h.01M16 10.5h.01" />
  </>,
  look,
);

/**
 * The two lines stop just outside the circles: (8.7, 10.7) lies about 2.56 from the centre (6.5,
 * 12), whose radius is 2.5.
 */
export const ShareNodesIcon = makeIcon(
  <>
    <circle cx="17.5" cy="5.5" r="2.5" />
    <circle cx="6.5" cy="12" r="2.5" />
    <circle cx="17.5" cy="18.5" r="2.5" />
    <path d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9" />
  </>,
  look,
);
