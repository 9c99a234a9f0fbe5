import { toastRequestError } from '../../core/request';
import { BaseViewModel } from '../../core/view-model';
import type { ExhibitionInfo } from '../records/exhibition-info';
import { getExhibitionRecList } from '../requests/exhibition-requests';
import { withoutRepeats } from './without-repeats';

/** Past this scroll offset the back-to-top button shows. */
export const backToTopOffset = 800;

/** Every city's news grid shows Shanghai's news. */
export const newsExhibitionType = '资讯:上海';

/** The news grid's items, back-to-top flag and one load more at a time. */
export class NewsGridViewModel extends BaseViewModel {
  items: ExhibitionInfo[] = [];
  backToTop = false;
  type = '';
  private loadingMore = false;
  /** A load more that brought nothing new stops further ones until the next first load. */
  private exhausted = false;
  /** The last first load failed; with no items the grid offers to try again. */
  failed = false;

  start(): Promise<void> {
    this.type = newsExhibitionType;
    return this.getNewsRecList();
  }

  getNewsRecList(): Promise<void> {
    if (this.failed) {
      this.failed = false;
      this.notifyUnlessDisposed();
    }
    return getExhibitionRecList(
      this.type,
      (error) => {
        toastRequestError(error);
        this.failed = true;
        this.notifyUnlessDisposed();
      },
      (items) => {
        if (items === null) return;
        this.items = withoutRepeats(items);
        this.exhausted = false;
        this.notifyUnlessDisposed();
      },
    );
  }

  loadMoreNews(): Promise<void> {
    if (this.loadingMore || this.exhausted || this.disposed) return Promise.resolve();
    this.loadingMore = true;
    return getExhibitionRecList(this.type, toastRequestError, (items) => {
      const fresh = withoutRepeats(items ?? [], this.items);
      if (fresh.length === 0) {
        this.exhausted = true;
        return;
      }
      this.items = [...this.items, ...fresh];
      this.notifyUnlessDisposed();
    }).finally(() => {
      this.loadingMore = false;
    });
  }

  /** The end of the extent loads more; the offset decides the button. */
  onScroll(offset: number, maxExtent: number): void {
    if (maxExtent > 0 && offset >= maxExtent - 1) void this.loadMoreNews();
    const backToTop = offset > backToTopOffset;
    if (backToTop !== this.backToTop) {
      this.backToTop = backToTop;
      this.notifyUnlessDisposed();
    }
  }
}
