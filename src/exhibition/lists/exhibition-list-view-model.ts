import { toastRequestError } from '../../core/request';
import { PagedListViewModel, ViewState, type ListPage } from '../../core/view-model';
import type { ExhibitionInfo } from '../records/exhibition-info';
import { getExhibitionRecList } from '../requests/exhibition-requests';
import { withoutRepeats } from './without-repeats';

/** The exhibitions or events of one city: "展览:城市" or "活动:城市". Not paged by URL. */
export class ExhibitionListViewModel extends PagedListViewModel<ExhibitionInfo> {
  exhibitionType = '';

  firstPageUrl(): string {
    return '';
  }

  readPage(): ListPage<ExhibitionInfo> {
    return { items: [], nextPageUrl: null };
  }

  private readonly onFailure = (error: unknown) => {
    toastRequestError(error);
    this.refresh.refreshFailed();
    this.state = ViewState.error;
  };

  /** Pull-down: no loading state, the list stays until the reply replaces it. */
  override loadFirstPage(): Promise<void> {
    this.state = ViewState.content;
    this.refresh.refreshStarted();
    this.notifyUnlessDisposed();
    return this.fetchListPage();
  }

  /** A reply with `data` null keeps the list but still ends the refresh. */
  override fetchListPage(): Promise<void> {
    return getExhibitionRecList(
      this.exhibitionType,
      this.onFailure,
      (items) => {
        if (items !== null) {
          this.items = withoutRepeats(items);
          this.state = ViewState.content;
        }
        this.refresh.refreshCompleted();
      },
      () => this.notifyUnlessDisposed(),
    );
  }

  /** Appends only items not shown yet; a reply that brings none stops loading more until a pull-down. */
  override loadMorePage(): Promise<void> {
    if (this.refresh.footer === 'noMore') return Promise.resolve();
    this.refresh.loadStarted();
    return getExhibitionRecList(
      this.exhibitionType,
      (error) => {
        toastRequestError(error);
        this.refresh.loadFailed();
      },
      (items) => {
        const fresh = withoutRepeats(items ?? [], this.items);
        if (fresh.length === 0) {
          this.refresh.loadNoMore();
          return;
        }
        this.items = [...this.items, ...fresh];
        this.state = ViewState.content;
        this.refresh.loadComplete();
      },
      () => this.notifyUnlessDisposed(),
    );
  }
}
