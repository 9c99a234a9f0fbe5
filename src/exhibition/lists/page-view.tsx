import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { animateScroll } from '../../core/ui';
import styles from './page-view.module.css';

export interface PageViewProps {
  count: number;
  /** The page to show; a change moves there over `animationMs`. */
  index: number;
  /** A finger may move the pages. */
  swipeable?: boolean;
  /** The pages came to rest on a page, after a move or a swipe. */
  onSettle?: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  pageLabel?: (index: number) => string;
  animationMs?: number;
}

/** Side-by-side pages; a page is built the first time it is shown and then kept. */
export function PageView({
  count,
  index,
  swipeable = false,
  onSettle,
  renderPage,
  pageLabel,
  animationMs = 300,
}: PageViewProps) {
  const pager = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const target = useRef(index);
  const settled = useRef(index);
  /** Stops a running move; `settle` false when a newer target replaces it, so the old page is not reported. */
  const cancel = useRef<((settle?: boolean) => void) | null>(null);
  const latestOnSettle = useRef(onSettle);
  useEffect(() => {
    latestOnSettle.current = onSettle;
  });

  const build = (page: number) => setBuilt((pages) => (pages.has(page) ? pages : new Set(pages).add(page)));

  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    // A hidden home tab or a new width loses the position: keep the shown page in place.
    const place = () => {
      if (element.clientWidth > 0 && !cancel.current)
        element.scrollLeft = target.current * element.clientWidth;
    };
    place();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (index === target.current) return;
    target.current = index;
    build(index);
    const element = pager.current;
    cancel.current?.(false);
    if (!element || element.clientWidth === 0) {
      settled.current = index;
      latestOnSettle.current?.(index);
      return;
    }
    element.classList.add(styles.animating);
    let finished = false;
    const end = () => {
      finished = true;
      cancel.current = null;
      element.classList.remove(styles.animating);
    };
    const finish = () => {
      end();
      settled.current = index;
      latestOnSettle.current?.(index);
    };
    const stop = animateScroll(element, 'left', index * element.clientWidth, animationMs, finish);
    if (finished) return;
    cancel.current = (settle = true) => {
      stop();
      if (settle) finish();
      else end();
    };
  }, [index, animationMs]);

  useEffect(() => () => cancel.current?.(), []);

  const onScroll = () => {
    const element = pager.current;
    if (!swipeable || !element || element.clientWidth === 0 || cancel.current) return;
    const position = element.scrollLeft / element.clientWidth;
    const page = Math.round(position);
    // Build the neighbour a finger is pulling in.
    build(
      Math.max(
        0,
        Math.min(count - 1, position > settled.current ? Math.ceil(position) : Math.floor(position)),
      ),
    );
    if (Math.abs(position - page) > 0.01 || page === settled.current) return;
    settled.current = page;
    target.current = page;
    build(page);
    latestOnSettle.current?.(page);
  };

  return (
    <div
      ref={pager}
      className={swipeable ? `${styles.pager} ${styles.swipeable}` : styles.pager}
      onScroll={onScroll}
      onTouchStart={() => cancel.current?.()}
    >
      {Array.from({ length: count }, (_, page) => (
        <div
          key={page}
          className={styles.page}
          role="tabpanel"
          aria-label={pageLabel?.(page)}
          aria-hidden={page !== index || undefined}
        >
          {built.has(page) ? renderPage(page) : null}
        </div>
      ))}
    </div>
  );
}
