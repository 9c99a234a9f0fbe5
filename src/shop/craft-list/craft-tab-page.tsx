import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppTabBar } from '../../core/tab-bar';
import { Colors, PageFrame } from '../../core/ui';
import { WorkSearchBar } from '../../core/work-search';
import { animateScroll } from './animate-scroll';
import { craftCategories, validCategoryIndex } from './craft-categories';
import { CraftListPage } from './craft-list-page';
import styles from './craft-tab-page.module.css';

export interface CraftTabPageProps {
  initialCategoryIndex?: number;
  searchWord?: string;
}

const labels = craftCategories.map((category) => category.label);
const tabChangeMs = 300;
const unselectedLabel = '#9A9A9A';

/** The pages the pager shows at `scrollLeft`: the one in view, and its neighbour while between two. */
function pagesInView(scrollLeft: number, width: number): number[] {
  const position = scrollLeft / width;
  const last = craftCategories.length - 1;
  const first = Math.max(0, Math.min(last, Math.floor(position + 0.001)));
  const second = Math.max(0, Math.min(last, Math.ceil(position - 0.001)));
  return first === second ? [first] : [first, second];
}

/** The home tab "手艺": the search bar, the five category tabs and a swipeable page per category. */
export function CraftTabPage({ initialCategoryIndex, searchWord }: CraftTabPageProps) {
  const [currentIndex, setCurrentIndex] = useState(() => validCategoryIndex(initialCategoryIndex));
  // Cleared by the page itself on any tab tap or swipe; the first list keeps what it loaded.
  const [wordCleared, setWordCleared] = useState(false);
  const word = wordCleared ? undefined : searchWord;
  // List pages exist only while shown, so a page that leaves is created and loaded anew.
  const [shown, setShown] = useState<readonly number[]>(() => [currentIndex]);
  const pager = useRef<HTMLDivElement>(null);
  const indexRef = useRef(currentIndex);
  const animation = useRef<(() => void) | null>(null);

  const show = useCallback((pages: readonly number[]) => {
    setShown((before) =>
      before.length === pages.length && before.every((page, i) => page === pages[i]) ? before : pages,
    );
  }, []);

  const placePager = useCallback(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0 || animation.current) return;
    element.scrollLeft = indexRef.current * element.clientWidth;
  }, []);

  useLayoutEffect(() => {
    placePager();
    const element = pager.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    // A hidden home tab or a new screen width loses the page position: keep the current page in place.
    const observer = new ResizeObserver(placePager);
    observer.observe(element);
    return () => observer.disconnect();
  }, [placePager]);

  useEffect(() => () => animation.current?.(), []);

  const select = (index: number) => {
    indexRef.current = index;
    setCurrentIndex(index);
  };

  const onTabTap = (index: number) => {
    setWordCleared(true);
    const element = pager.current;
    const from = indexRef.current;
    select(index);
    if (!element || element.clientWidth === 0) {
      show([index]);
      return;
    }
    animation.current?.();
    show(from === index ? [index] : [Math.min(from, index), Math.max(from, index)]);
    element.classList.add(styles.animating);
    const done = () => {
      animation.current = null;
      element.classList.remove(styles.animating);
      show([index]);
    };
    const cancel = animateScroll(element, 'left', index * element.clientWidth, tabChangeMs, done);
    animation.current = () => {
      cancel();
      done();
    };
  };

  const onPagerScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0 || animation.current) return;
    const pages = pagesInView(element.scrollLeft, element.clientWidth);
    show(pages);
    if (pages.length === 1 && pages[0] !== indexRef.current) {
      setWordCleared(true);
      select(pages[0]);
    }
  };

  return (
    <PageFrame>
      <header className={styles.appBar}>
        <WorkSearchBar />
      </header>
      <div className={styles.tabBand}>
        <AppTabBar
          labels={labels}
          activeIndex={currentIndex}
          onTap={onTabTap}
          selectedColor={Colors.accent}
          unselectedColor={unselectedLabel}
          indicatorColor={Colors.accent}
          tabHeight={30}
          labelBottom={10}
        />
      </div>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={onPagerScroll}
        // A finger on the pages takes over from a running tab animation.
        onTouchStart={() => animation.current?.()}
      >
        {craftCategories.map((category, index) => (
          <div
            key={category.craftType}
            className={styles.pane}
            role="tabpanel"
            aria-label={category.label}
            aria-hidden={index !== currentIndex || undefined}
          >
            {shown.includes(index) ? (
              <CraftListPage
                craftType={category.craftType}
                categoryIndex={index}
                searchWord={index === 0 ? word : undefined}
              />
            ) : null}
          </div>
        ))}
      </div>
    </PageFrame>
  );
}
