import { useRef } from 'react';
import { animateScroll, LoadFailedView } from '../../core/ui';
import { useViewModel } from '../../core/view-model';
import backTopIcon from '../../assets/module_hot/images/ic_back_top.svg';
import { NewsCard } from '../cards/news-card';
import { NewsGridViewModel } from './news-grid-view-model';
import styles from './news-grid-page.module.css';

const backToTopMs = 500;

/** Two columns of news tiles of their own heights, filled in turn. */
export function NewsGridPage() {
  const model = useViewModel(
    () => new NewsGridViewModel(),
    (m) => void m.start(),
  );
  const scroller = useRef<HTMLDivElement>(null);
  const columns: [typeof model.items, typeof model.items] = [[], []];
  model.items.forEach((item, index) => columns[index % 2].push(item));

  const onScroll = () => {
    const root = scroller.current;
    if (!root || root.clientHeight === 0) return;
    model.onScroll(root.scrollTop, root.scrollHeight - root.clientHeight);
  };

  const backToTop = () => {
    const root = scroller.current;
    if (root) animateScroll(root, 'top', 0, backToTopMs);
    void model.getNewsRecList();
  };

  // Before the first reply the grid shows nothing; after a failed one it offers to try again.
  if (model.failed && model.items.length === 0) {
    return <LoadFailedView onRetry={() => void model.getNewsRecList()} />;
  }

  return (
    <div className={styles.page}>
      <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="news-grid">
        <div className={styles.grid} role="list">
          {columns.map((column, c) => (
            <div key={c} className={styles.column}>
              {column.map((item, index) => (
                <div role="listitem" key={item.articleId ?? `index-${c}-${index}`}>
                  <NewsCard info={item} />
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
      {model.backToTop ? (
        <button type="button" className={styles.backToTop} aria-label="回到顶部" onClick={backToTop}>
          <img src={backTopIcon} alt="" className={styles.backToTopIcon} />
        </button>
      ) : null}
    </div>
  );
}
