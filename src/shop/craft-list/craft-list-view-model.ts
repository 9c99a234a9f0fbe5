import { toastRequestError } from '../../core/request';
import { BaseViewModel } from '../../core/view-model';
import type { CraftListItem } from '../craft';
import { getCraftRecList, getCraftRecListByType } from './craft-list-requests';

/** Past this scroll offset the back-to-top button shows. */
export const backToTopOffset = 800;

/** Works with the same `craftId` are one work; the first one shown stays. */
function withoutRepeats(
  items: readonly CraftListItem[],
  shown: readonly CraftListItem[] = [],
): CraftListItem[] {
  const seen = new Set(shown.map((item) => item.craftId));
  const fresh: CraftListItem[] = [];
  for (const item of items) {
    if (seen.has(item.craftId)) continue;
    seen.add(item.craftId);
    fresh.push(item);
  }
  return fresh;
}

/** One category's grid: its works, the back-to-top flag, and the coalesced load-more. */
export class CraftListViewModel extends BaseViewModel {
  items: CraftListItem[] = [];
  backToTop = false;
  /** The first reply is still awaited: the grid shows the loading indicator, not the no-data picture. */
  waiting = true;
  /** The grid's last scroll offset, to put it back after the page was hidden. */
  scrollOffset = 0;
  private loadingMore = false;
  /** Set when a load more brought nothing new; cleared by the next first load. */
  private exhausted = false;

  constructor(
    readonly craftType: string,
    private searchWord?: string,
  ) {
    super();
  }

  /** The word the next first load searches for; clearing it does not reload. */
  setSearchWord(word: string | undefined): void {
    this.searchWord = word;
  }

  private readonly onError = (error: unknown) => {
    if (!this.disposed) toastRequestError(error);
  };

  /** The first load, and the reload after back-to-top: the reply replaces the works. */
  loadFirstPage(): Promise<void> {
    this.waiting = this.items.length === 0;
    return getCraftRecList(this.craftType, this.searchWord, this.onError, (items) =>
      this.onCraftListLoaded(items),
    ).finally(() => {
      if (!this.waiting) return;
      this.waiting = false;
      this.notifyUnlessDisposed();
    });
  }

  onCraftListLoaded(items: CraftListItem[] | null): void {
    if (this.disposed || items === null) return;
    this.items = withoutRepeats(items);
    this.exhausted = false;
    this.notifyUnlessDisposed();
  }

  /** Any number of triggers for the same end of the list send one request. */
  loadMorePage(): Promise<void> {
    if (this.loadingMore || this.exhausted || this.disposed) return Promise.resolve();
    this.loadingMore = true;
    return getCraftRecListByType(this.craftType, this.onError, (items) =>
      this.onCraftListPageLoaded(items),
    ).finally(() => {
      this.loadingMore = false;
    });
  }

  onCraftListPageLoaded(items: CraftListItem[] | null): void {
    if (this.disposed) return;
    const fresh = withoutRepeats(items ?? [], this.items);
    if (fresh.length === 0) {
      this.exhausted = true;
      return;
    }
    this.items = [...this.items, ...fresh];
    this.notifyUnlessDisposed();
  }

  /** The scroll listener: the end of the extent loads more, and the offset decides the button. */
  onScroll(offset: number, maxExtent: number): void {
    this.scrollOffset = offset;
    // A fraction of a pixel short of the end counts as the end: zoomed screens never reach it exactly.
    if (maxExtent > 0 && offset >= maxExtent - 1) void this.loadMorePage();
    const backToTop = offset > backToTopOffset;
    if (backToTop !== this.backToTop) {
      this.backToTop = backToTop;
      this.notifyUnlessDisposed();
    }
  }
}
