import { memo } from 'react';
import { LoadFailedView } from '../../core/ui';
import { BackToTopButton, useScrollReport } from '../../core/ui/back-to-top-button';
import { itemKeys, useViewModel, ViewState } from '../../core/view-model';
import { NewsCard } from '../cards/news-card';
import { NewsGridViewModel } from './news-grid-view-model';
import styles from './news-grid-page.module.css';

/** Two columns of news tiles of their own heights, filled in turn; a tab switch around it does not redraw it. */
export const NewsGridPage = memo(function NewsGridPage() {
  const model = useViewModel(
    () => new NewsGridViewModel(),
    (m) => void m.start(),
  );
  const { scroller, onScroll } = useScrollReport((offset, maxExtent) => model.onScroll(offset, maxExtent));
  const keys = itemKeys(model.items, (item) => model.keyOf(item));
  const columns: [number[], number[]] = [[], []];
  model.items.forEach((_item, index) => columns[index % 2].push(index));

  // Before the first reply the grid shows nothing; after a failed one it offers to try again.
  if (model.state === ViewState.error && model.items.length === 0) {
    return <LoadFailedView onRetry={() => void model.loadFirstPage()} />;
  }

  return (
    <div className={styles.page}>
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="news-grid">
        <div className={styles.grid} role="list">
          {columns.map((column, c) => (
            <div key={c} className={styles.column}>
              {column.map((index) => (
                <div role="listitem" key={keys[index]}>
                  <NewsCard info={model.items[index]} />
                </div>
              ))}
            </div>
          ))}
        </div>
        {model.refresh.footer === 'failed' ? (
          <LoadFailedView onRetry={() => void model.loadMorePage()} />
        ) : null}
      </div>
      {model.backToTop ? (
        <BackToTopButton scroller={scroller} onPress={() => void model.loadFirstPage()} />
      ) : null}
    </div>
  );
});
