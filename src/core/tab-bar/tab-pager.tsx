import { useState, type ReactNode } from 'react';
import { Pager } from '../ui/pager';

export interface TabPager {
  /** The selected tab, which is also the page in view. */
  index: number;
  /** A tab tap: selects the tab at once and moves the pages there. */
  tapTab: (index: number) => void;
  /** The pages came to rest on `index`; after a swipe that selects its tab. */
  onSettle: (index: number) => void;
  /** With `selectMidSwipe`: a swipe brought `index` more than halfway in. */
  onSwipe?: (index: number) => void;
}

export interface TabPagerOptions {
  /** A swipe selects the tab as soon as its page is more than half in, not once the page settles. */
  selectMidSwipe?: boolean;
}

/**
 * The selected tab of a tab bar over swipeable pages: a tap selects at once, a swipe as soon as a page
 * settles (or, with `selectMidSwipe`, as soon as it is more than halfway in). `onUserMove` runs on every tap and on every swipe to another page.
 */
export function useTabPager(
  initialIndex = 0,
  onUserMove?: () => void,
  { selectMidSwipe = false }: TabPagerOptions = {},
): TabPager {
  const [index, setIndex] = useState(initialIndex);
  const reach = (page: number) => {
    if (page === index) return;
    onUserMove?.();
    setIndex(page);
  };
  return {
    index,
    tapTab: (next) => {
      onUserMove?.();
      setIndex(next);
    },
    onSettle: reach,
    onSwipe: selectMidSwipe ? reach : undefined,
  };
}

export interface TabPagesProps {
  pager: TabPager;
  /** One label per page, in order; each page is a tab panel named by its label. */
  labels: readonly string[];
  /** Builds page `index`; only the page in view exists, so one that leaves is built and loaded anew. */
  page: (index: number) => ReactNode;
  className?: string;
}

/** The swipeable row of pages of a `useTabPager`. */
export function TabPages({ pager, labels, page, className }: TabPagesProps) {
  return (
    <Pager
      count={labels.length}
      index={pager.index}
      keep="shown"
      swipeable
      onSettle={pager.onSettle}
      onSwipe={pager.onSwipe}
      renderPage={page}
      pageLabel={(index) => labels[index]}
      className={className}
    />
  );
}
