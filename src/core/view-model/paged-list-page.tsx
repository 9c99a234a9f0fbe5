import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { LoadFailedView } from '../ui';
import type { BaseViewModel } from './base-view-model';
import { LoadStateView } from './load-state-view';
import type { PagedListViewModel } from './paged-list-view-model';
import type { RefreshController } from './refresh-controller';
import { useModelUpdates, useViewModel } from './use-view-model';
import { initListViewModel } from './paged-list-view-model';
import styles from './paged-list-page.module.css';

/** A list the pull-to-refresh list can draw: paged by URL (`PagedListViewModel`) or by body (`BodyListViewModel`). */
export interface ListModel<T> extends BaseViewModel {
  items: T[];
  refresh: RefreshController;
  loadFirstPage(): Promise<void>;
  loadMorePage(): Promise<void>;
}

export interface PagedListPageProps<T> {
  model: ListModel<T>;
  renderList: (items: T[]) => ReactNode;
  /** Pull distances in px; the list component measures them itself when left out. */
  headHeight?: number;
  threshold?: number;
  className?: string;
  /** Reaching the end loads more; false leaves only the pull-down. */
  pullUp?: boolean;
  /** Pulling down refreshes; false leaves the list without the pull-down. */
  pullDown?: boolean;
  /** Given, a failed first page offers to try again instead of the indicator. */
  onRetry?: () => void;
  /** A failed load more shows the failure view at the list's end, whose "重新加载" asks again. */
  failedEndView?: boolean;
}

/** Thrown into the load-more footer so it shows its own failed state with a retry link. */
class LoadMoreFailed extends Error {}

/**
 * The load-more footer with the toolkit's texts. Its waiting dots fade on the compositor: the toolkit's
 * own animate an SVG, which repaints the list around it at every frame while it waits at the list's end.
 */
function loadMoreFooter(hasMore: boolean, failed: boolean, retry: () => void): ReactNode {
  if (!hasMore) return <span>没有更多了</span>;
  if (failed) {
    return (
      <span>
        <span className="adm-infinite-scroll-failed-text">加载失败</span>
        <a onClick={retry}>重新加载</a>
      </span>
    );
  }
  return (
    <>
      <span>加载中</span>
      <span className={styles.dots} aria-hidden="true">
        <span />
        <span />
        <span />
      </span>
    </>
  );
}

/**
 * A pull-to-refresh list over a paged model: pull-down runs `loadFirstPage`, reaching the end runs
 * `loadMorePage`. The model is the caller's (see `usePagedListViewModel`).
 */
export function PagedListPage<T>({
  model,
  renderList,
  headHeight,
  threshold,
  className,
  pullUp = true,
  pullDown = true,
  onRetry,
  failedEndView = false,
}: PagedListPageProps<T>) {
  useModelUpdates(model);
  const loadMore = async () => {
    await model.loadMorePage();
    if (model.refresh.footer === 'failed') throw new LoadMoreFailed('load more failed');
  };
  const content = (
    <>
      {renderList(model.items)}
      {pullUp && failedEndView && model.refresh.footer === 'failed' ? (
        <LoadFailedView onRetry={() => void model.loadMorePage()} />
      ) : pullUp ? (
        <InfiniteScroll
          key={model.refresh.generation}
          hasMore={model.refresh.footer !== 'noMore'}
          loadMore={loadMore}
        >
          {loadMoreFooter}
        </InfiniteScroll>
      ) : null}
    </>
  );
  return (
    <LoadStateView state={model.state} onRetry={onRetry}>
      <div className={className ? `${styles.list} ${className}` : styles.list}>
        {pullDown ? (
          <PullToRefresh
            onRefresh={() => model.loadFirstPage()}
            headHeight={headHeight}
            threshold={threshold}
          >
            {content}
          </PullToRefresh>
        ) : (
          content
        )}
      </div>
    </LoadStateView>
  );
}

/** Creates a list model once for the page, starts it afresh and requests its first page. */
export function usePagedListViewModel<M extends PagedListViewModel<unknown>>(create: () => M): M {
  return useViewModel(
    () => initListViewModel(create()),
    (model) => void model.fetchListPage(),
  );
}
