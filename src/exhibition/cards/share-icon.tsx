import { lineOf, makeIcon } from '../../core/ui';

/** Three joined dots: the share mark of the cards. */
export const ShareIcon = makeIcon(
  <>
    <circle cx="18" cy="5" r="3" />
    <circle cx="6" cy="12" r="3" />
    <circle cx="18" cy="19" r="3" />
    <path d="M8.6 10.7l6.8-4M8.6 13.3l6.8 4" {...lineOf(2)} strokeLinecap="butt" strokeLinejoin="miter" />
  </>,
  { size: 20 },
);
