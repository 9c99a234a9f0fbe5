import { memo, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { CraftListItem } from '../craft';
import { LoadFailedView, LoadingIndicator } from '../../core/ui';
import { BackToTopButton, useScrollReport } from '../../core/ui/back-to-top-button';
import { itemKeys, useViewModel, ViewState } from '../../core/view-model';
import noDataImage from '../../assets/module_person/images/ic_no_data.svg';
import { CraftListViewModel } from './craft-list-view-model';
import { CraftTile } from './craft-tile';
import styles from './craft-list-page.module.css';

export interface CraftListPageProps {
  craftType: string;
  categoryIndex: number;
  /** Only the first category gets one, and only while the tab page holds it. */
  searchWord?: string;
}

// Tiles this far below the screen count as built, as a lazily built grid builds them ahead.
const buildAheadMargin = '0px 0px 250px 0px';

interface GridTileProps {
  item: CraftListItem;
  craftType: string;
  categoryIndex: number;
  /** Given to the last tile only: the end of the grid, whose showing asks for more. */
  endRef?: RefObject<HTMLDivElement | null>;
}

// An appended page draws only its own tiles (and the tile that was last before it).
const GridTile = memo(function GridTile({ item, craftType, categoryIndex, endRef }: GridTileProps) {
  return (
    <div role="listitem" ref={endRef}>
      <CraftTile item={item} craftType={craftType} categoryIndex={categoryIndex} origin="1" />
    </div>
  );
});

/** One category's two-column grid of works, growing when the user reaches its end. */
export function CraftListPage({ craftType, categoryIndex, searchWord }: CraftListPageProps) {
  const model = useViewModel(
    () => new CraftListViewModel(craftType, searchWord),
    (m) => void m.fetchListPage(),
  );
  useEffect(() => model.setSearchWord(searchWord), [model, searchWord]);

  const { scroller, onScroll } = useScrollReport((offset, maxExtent) => model.onScroll(offset, maxExtent));
  const lastTile = useRef<HTMLDivElement>(null);
  const items = model.items;
  const lastId = items.at(-1)?.craftId;

  // Building the last tile asks for more; a list that adds nothing stops this in the model.
  useEffect(() => {
    const root = scroller.current;
    const tile = lastTile.current;
    if (!root || !tile || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void model.loadMorePage();
      },
      { root, rootMargin: buildAheadMargin },
    );
    observer.observe(tile);
    return () => observer.disconnect();
  }, [model, scroller, lastId, items.length]);

  // A hidden home tab loses its scroll position: put it back when the grid has a size again.
  useLayoutEffect(() => {
    const root = scroller.current;
    if (!root || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      if (root.clientHeight > 0 && Math.abs(root.scrollTop - model.scrollOffset) > 1) {
        root.scrollTop = model.scrollOffset;
      }
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, [model, scroller]);

  const keys = itemKeys(items, (item) => model.keyOf(item));

  return (
    <div className={styles.page}>
      <div
        ref={scroller}
        className={styles.scroller}
        onScroll={onScroll}
        data-testid={`craft-list-${categoryIndex}`}
      >
        {items.length === 0 && model.waiting ? (
          <LoadingIndicator />
        ) : items.length === 0 && model.state === ViewState.error ? (
          <div className={styles.noData}>
            <LoadFailedView onRetry={() => void model.loadFirstPage()} />
          </div>
        ) : items.length === 0 ? (
          <div className={styles.noData}>
            <img src={noDataImage} alt="暂无数据" className={styles.noDataImage} />
          </div>
        ) : (
          <div className={styles.grid} role="list">
            {items.map((item, index) => (
              <GridTile
                key={keys[index]}
                item={item}
                craftType={craftType}
                categoryIndex={categoryIndex}
                endRef={index === items.length - 1 ? lastTile : undefined}
              />
            ))}
          </div>
        )}
      </div>
      {model.backToTop ? (
        <BackToTopButton scroller={scroller} onTop={() => void model.loadFirstPage()} />
      ) : null}
    </div>
  );
}
