import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { animateScroll } from '../ui';
import styles from './tab-pager.module.css';

/** A tab tap moves the pages in this long, on the ease curve. */
export const tabChangeMs = 300;

/** The pages the pager shows at `scrollLeft`: the one in view, and its neighbour while between two. */
function pagesInView(scrollLeft: number, width: number, count: number): number[] {
  const position = scrollLeft / width;
  const last = Math.max(0, count - 1);
  const first = Math.max(0, Math.min(last, Math.floor(position + 0.001)));
  const second = Math.max(0, Math.min(last, Math.ceil(position - 0.001)));
  return first === second ? [first] : [first, second];
}

export interface TabPager {
  /** The selected tab, which is also the page in view. */
  index: number;
  /** The pages that exist now: the one in view, and both ends while moving between two. */
  shown: readonly number[];
  /** A tab tap: selects the tab at once and moves the pages there in `tabChangeMs`. */
  tapTab: (index: number) => void;
  pagerRef: RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  onTouchStart: () => void;
}

export interface TabPagerOptions {
  /** A swipe selects the tab as soon as its page is more than half in, not once the page settles. */
  selectMidSwipe?: boolean;
}

/**
 * A tab bar's swipeable pages, one full width each. A swipe selects the tab as soon as a page settles;
 * `onUserMove` runs on every tap and on every swipe to another page.
 */
export function useTabPager(
  count: number,
  initialIndex = 0,
  onUserMove?: () => void,
  { selectMidSwipe = false }: TabPagerOptions = {},
): TabPager {
  const [index, setIndex] = useState(initialIndex);
  // Pages exist only while shown, so a page that leaves is created and loaded anew.
  const [shown, setShown] = useState<readonly number[]>(() => [initialIndex]);
  const pagerRef = useRef<HTMLDivElement>(null);
  const indexRef = useRef(initialIndex);
  const animation = useRef<(() => void) | null>(null);
  const onMove = useRef(onUserMove);
  useLayoutEffect(() => {
    onMove.current = onUserMove;
  });

  const show = useCallback((pages: readonly number[]) => {
    setShown((before) =>
      before.length === pages.length && before.every((page, i) => page === pages[i]) ? before : pages,
    );
  }, []);

  const placePager = useCallback(() => {
    const element = pagerRef.current;
    if (!element || element.clientWidth === 0 || animation.current) return;
    element.scrollLeft = indexRef.current * element.clientWidth;
  }, []);

  useLayoutEffect(() => {
    placePager();
    const element = pagerRef.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    // A hidden page or a new screen width loses the page position: keep the current page in place.
    const observer = new ResizeObserver(placePager);
    observer.observe(element);
    return () => observer.disconnect();
  }, [placePager, count]);

  useEffect(() => () => animation.current?.(), []);

  const select = (next: number) => {
    indexRef.current = next;
    setIndex(next);
  };

  const tapTab = (next: number) => {
    onMove.current?.();
    const element = pagerRef.current;
    const from = indexRef.current;
    select(next);
    if (!element || element.clientWidth === 0) {
      show([next]);
      return;
    }
    animation.current?.();
    // Every page the sweep passes is built, so none of them flies by blank.
    const low = Math.min(from, next);
    show(Array.from({ length: Math.abs(next - from) + 1 }, (_, i) => low + i));
    element.classList.add(styles.animating);
    const done = () => {
      animation.current = null;
      element.classList.remove(styles.animating);
      show([next]);
    };
    const cancel = animateScroll(element, 'left', next * element.clientWidth, tabChangeMs, done);
    animation.current = () => {
      cancel();
      done();
    };
  };

  const onScroll = () => {
    const element = pagerRef.current;
    if (!element || element.clientWidth === 0 || animation.current) return;
    const pages = pagesInView(element.scrollLeft, element.clientWidth, count);
    show(pages);
    // Mid-swipe, the page the finger has brought more than halfway in; else the page it settles on.
    const nearest = Math.max(0, Math.min(count - 1, Math.round(element.scrollLeft / element.clientWidth)));
    const reached = selectMidSwipe ? nearest : pages.length === 1 ? pages[0]! : indexRef.current;
    if (reached !== indexRef.current) {
      onMove.current?.();
      select(reached);
    }
  };

  // A finger on the pages takes over from a running tab animation.
  const onTouchStart = () => animation.current?.();

  return { index, shown, tapTab, pagerRef, onScroll, onTouchStart };
}

export interface TabPagesProps {
  pager: Omit<TabPager, 'pagerRef' | 'tapTab'>;
  pagerRef: RefObject<HTMLDivElement | null>;
  /** One label per page, in order; each page is a tab panel named by its label. */
  labels: readonly string[];
  /** Builds page `index`; called only for the pages shown. */
  page: (index: number) => ReactNode;
  className?: string;
}

/** The swipeable row of pages of a `useTabPager`. */
export function TabPages({ pager, pagerRef, labels, page, className }: TabPagesProps) {
  return (
    <div
      ref={pagerRef}
      className={className ? `${styles.pager} ${className}` : styles.pager}
      onScroll={pager.onScroll}
      onTouchStart={pager.onTouchStart}
    >
      {labels.map((label, index) => (
        <div
          key={`${index}-${label}`}
          className={styles.pane}
          role="tabpanel"
          aria-label={label}
          aria-hidden={index !== pager.index || undefined}
        >
          {pager.shown.includes(index) ? page(index) : null}
        </div>
      ))}
    </div>
  );
}
