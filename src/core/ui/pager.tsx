import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { animateScroll } from './animate-scroll';
import styles from './pager.module.css';

/** A move to another page takes this long, on the ease curve. */
const pageMoveMs = 300;

export interface PagerProps {
  count: number;
  /** The page to show; a change moves there in `pageMoveMs`. */
  index: number;
  /**
   * `visited`: a page once shown is kept, with its state. `shown`: only the page in view exists (both while
   * between two), so a page that comes back is built, and loads, anew.
   */
  keep: 'visited' | 'shown';
  /** A finger may move the pages. */
  swipeable?: boolean;
  /** The pages came to rest on a page, after a move or a swipe. */
  onSettle?: (index: number) => void;
  /** A swipe brought another page more than halfway in; the pager takes it as its page at once. */
  onSwipe?: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  /** The pages built now, each time that changes (before the browser can deliver another tap). */
  onBuilt?: (pages: readonly number[]) => void;
  /** Names each page's tab panel. */
  pageLabel?: (index: number) => string;
  className?: string;
}

/** The pages in view at `scrollLeft`: one, or the two a finger is between. */
function pagesInView(scrollLeft: number, width: number): number[] {
  const position = scrollLeft / width;
  const first = Math.floor(position + 0.001);
  const second = Math.ceil(position - 0.001);
  return first === second ? [first] : [first, second];
}

/** Side-by-side full-width pages on one scroll-snapping row. */
export function Pager({
  count,
  index,
  keep,
  swipeable = false,
  onSettle,
  onSwipe,
  renderPage,
  onBuilt,
  pageLabel,
  className,
}: PagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<readonly number[]>(() => [index]);
  const target = useRef(index);
  const settled = useRef(index);
  /** Stops a running move; `report` false when a newer target replaces it, so its page is not reported. */
  const stopMove = useRef<((report: boolean) => void) | null>(null);
  const latest = useRef({ onSettle, onSwipe, onBuilt });
  useLayoutEffect(() => {
    latest.current = { onSettle, onSwipe, onBuilt };
  });
  useLayoutEffect(() => {
    latest.current.onBuilt?.(built);
  }, [built]);

  const show = (pages: readonly number[]) =>
    setBuilt((before) => {
      const next = keep === 'shown' ? pages : [...new Set([...before, ...pages])];
      return next.join() === before.join() ? before : next;
    });
  const settle = (page: number) => {
    settled.current = target.current = page;
    show([page]);
    latest.current.onSettle?.(page);
  };

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    // A hidden page or a new width loses the position: keep the shown page in place.
    const place = () => {
      if (element.clientWidth > 0 && !stopMove.current)
        element.scrollLeft = target.current * element.clientWidth;
    };
    place();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
  }, [count]);

  useEffect(() => {
    const from = target.current;
    if (index === from) return;
    target.current = index;
    stopMove.current?.(false);
    const element = pager.current;
    if (!element || element.clientWidth === 0) {
      settle(index);
      return;
    }
    // A sweep builds the pages it passes, so none flies by blank; kept pages only at its ends, as the
    // ones between would stay and load.
    const low = Math.min(from, index);
    const high = Math.max(from, index);
    show(keep === 'shown' ? Array.from({ length: high - low + 1 }, (_, i) => low + i) : [low, high]);
    element.classList.add(styles.moving);
    let running = true;
    const end = (report: boolean) => {
      running = false;
      stopMove.current = null;
      element.classList.remove(styles.moving);
      if (report) settle(index);
    };
    // Drawn with the move's last frame: a render left to the scheduler can wait behind a page's picture
    // loads for several frames, and the tab would be marked that much later.
    const stop = animateScroll(element, 'left', index * element.clientWidth, pageMoveMs, () =>
      flushSync(() => end(true)),
    );
    if (running)
      stopMove.current = (report) => {
        stop();
        end(report);
      };
    // `settle` and `show` only touch refs and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useEffect(() => () => stopMove.current?.(false), []);

  const onScroll = () => {
    const element = pager.current;
    if (!swipeable || !element || element.clientWidth === 0 || stopMove.current) return;
    const pages = pagesInView(element.scrollLeft, element.clientWidth);
    show(pages);
    const nearest = Math.round(element.scrollLeft / element.clientWidth);
    if (latest.current.onSwipe && nearest !== target.current) {
      // Taken as the page now, so the new index the parent passes back starts no move.
      target.current = nearest;
      latest.current.onSwipe(nearest);
    }
    if (pages.length === 1 && pages[0] !== settled.current) settle(pages[0]);
  };

  return (
    <div
      ref={pager}
      className={`${styles.pager} ${swipeable ? styles.swipeable : styles.still} ${className ?? ''}`}
      onScroll={onScroll}
      // A finger on the pages takes over from a running move, which ends where it was going.
      onTouchStart={() => stopMove.current?.(true)}
    >
      {Array.from({ length: count }, (_, page) => (
        <div
          key={page}
          className={styles.page}
          role="tabpanel"
          aria-label={pageLabel?.(page)}
          aria-hidden={page !== index || undefined}
        >
          {built.includes(page) ? renderPage(page) : null}
        </div>
      ))}
    </div>
  );
}
