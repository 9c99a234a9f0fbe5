import { PullToRefresh } from 'antd-mobile';
import { LoadFailedView, LoadingIndicator, NoDataPicture } from '../../core/ui';
import { LoadStateView, useViewModel, ViewState } from '../../core/view-model';
import { RecommendedVideoListViewModel } from './recommended-video-list-view-model';
import { staggeredColumns, tileHeightFactor } from './staggered-grid';
import { VideoGridCard } from './video-grid-card';
import styles from './recommended-video-list-page.module.css';

export interface RecommendedVideoListPageProps {
  /** The rank tab this list stands in; the list is the same for every tab. */
  apiUrl: string | null;
  /** Pull distances in px; the list component measures them itself when left out. */
  headHeight?: number;
  threshold?: number;
}

/** The recommended videos as a two-column staggered grid, refreshed by pulling down. */
export function RecommendedVideoListPage({ headHeight, threshold }: RecommendedVideoListPageProps) {
  const model = useViewModel(
    () => new RecommendedVideoListViewModel(),
    (m) => void m.getVideoRecList(),
  );
  const tiles = model.videos.map((item, index) => ({ item, index }));
  const columns = staggeredColumns(tiles);

  return (
    <div className={styles.page}>
      {model.videos.length > 0 ? (
        // A failure replaces the grid, so the pull down is gone: the error view offers the reload.
        <LoadStateView state={model.state} onRetry={() => void model.getVideoRecList()}>
          <div className={styles.scroller}>
            <PullToRefresh
              onRefresh={() => model.getVideoRecList()}
              headHeight={headHeight}
              threshold={threshold}
            >
              <div className={styles.grid} role="list">
                {columns.map((column, c) => (
                  <div key={c} className={styles.column}>
                    {column.map(({ item, index }) => (
                      <div key={`${index}-${item.videoDetailInfo?.videoKey ?? ''}`} role="listitem">
                        <VideoGridCard item={item} heightFactor={tileHeightFactor(index)} />
                      </div>
                    ))}
                  </div>
                ))}
              </div>
            </PullToRefresh>
          </div>
        </LoadStateView>
      ) : model.state === ViewState.error ? (
        // A failed first load is no empty list: it says so and asks again.
        <LoadFailedView onRetry={() => void model.reloadVideoRecList()} />
      ) : model.state === ViewState.loading ? (
        <LoadingIndicator />
      ) : (
        <NoDataPicture />
      )}
    </div>
  );
}
