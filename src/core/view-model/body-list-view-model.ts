import { toastRequestError } from '../request';
import { BaseViewModel } from './base-view-model';
import { RefreshController } from './refresh-controller';
import { ViewState } from './view-state';

/** Past this scroll offset a list's back-to-top button shows. */
export const backToTopOffset = 800;

type OnFailure = (error: unknown) => void;
/** `null` when the reply's `data` is null: the list then stays as it is. */
type OnItems<T> = (items: T[] | null) => void;

/**
 * The items of `added` not yet in `shown`, by a present key; the first one shown stays. An item
 * without a key is never taken for another one.
 */
export function withoutRepeats<T>(
  added: readonly T[],
  shown: readonly T[],
  keyOf: (item: T) => string | null,
): T[] {
  const seen = new Set(shown.map(keyOf));
  const fresh: T[] = [];
  for (const item of added) {
    const key = keyOf(item);
    if (key !== null) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    fresh.push(item);
  }
  return fresh;
}

/**
 * One React key per item, unique even where a reply repeats a key or leaves it out. An appended page
 * never changes the keys of the items before it.
 */
export function itemKeys<T>(items: readonly T[], keyOf: (item: T) => string | null): string[] {
  const counts = new Map<string, number>();
  return items.map((item, index) => {
    const key = keyOf(item);
    if (key === null) return `index-${index}`;
    const n = counts.get(key) ?? 0;
    counts.set(key, n + 1);
    return n === 0 ? `key-${key}` : `key-${key}-${n}`;
  });
}

/**
 * A list whose every request posts the same body: no page number, so a load more brings whatever the
 * service chooses. A first (or pulled-down) reply replaces the items as it stands; a load more appends
 * only items not shown yet, and one that brings no new one stops loading more until the next first load.
 */
export abstract class BodyListViewModel<T> extends BaseViewModel {
  items: T[] = [];
  refresh = new RefreshController();
  /** The first reply is still awaited on an empty list. */
  waiting = true;
  backToTop = false;
  private pendingMore: Promise<void> | null = null;

  /** The first load's request. */
  protected abstract requestFirstPage(onFailure: OnFailure, onItems: OnItems<T>): Promise<void>;

  /** A load more's request; the first load's body unless the list says otherwise. */
  protected requestMorePage(onFailure: OnFailure, onItems: OnItems<T>): Promise<void> {
    return this.requestFirstPage(onFailure, onItems);
  }

  /** What tells two items apart when a load more brings some again. */
  abstract keyOf(item: T): string | null;

  /** Pull-down: the list stays until the reply replaces it. */
  loadFirstPage(): Promise<void> {
    this.state = ViewState.content;
    this.refresh.refreshStarted();
    this.waiting = this.items.length === 0;
    this.notifyUnlessDisposed();
    return this.fetchListPage();
  }

  /** The first load, without telling the page first. A reply whose `data` is null still ends the refresh. */
  fetchListPage(): Promise<void> {
    this.waiting = this.items.length === 0;
    return this.requestFirstPage(
      (error) => {
        if (this.disposed) return;
        toastRequestError(error);
        this.refresh.refreshFailed();
        this.state = ViewState.error;
      },
      (items) => {
        if (this.disposed) return;
        if (items !== null) {
          this.items = items;
          this.state = ViewState.content;
        }
        this.refresh.refreshCompleted();
      },
    ).finally(() => {
      this.waiting = false;
      this.notifyUnlessDisposed();
    });
  }

  /** Any number of triggers for the same end of the list share one request. */
  loadMorePage(): Promise<void> {
    if (this.pendingMore) return this.pendingMore;
    if (this.refresh.footer === 'noMore' || this.disposed) return Promise.resolve();
    this.refresh.loadStarted();
    this.pendingMore = this.requestMorePage(
      (error) => {
        if (this.disposed) return;
        toastRequestError(error);
        this.refresh.loadFailed();
      },
      (items) => {
        if (this.disposed) return;
        const fresh = withoutRepeats(items ?? [], this.items, (item) => this.keyOf(item));
        if (fresh.length > 0) {
          this.items = [...this.items, ...fresh];
          this.state = ViewState.content;
        }
        // Items without a key are always appended, so only a new key counts as something new.
        if (fresh.some((item) => this.keyOf(item) !== null)) this.refresh.loadComplete();
        else this.refresh.loadNoMore();
      },
    ).finally(() => {
      this.pendingMore = null;
      // Also after a failure, so the end of the list shows it.
      this.notifyUnlessDisposed();
    });
    return this.pendingMore;
  }

  /** A scroll listener: the end of the extent loads more, and the offset decides the back-to-top button. */
  onScroll(offset: number, maxExtent: number): void {
    // A fraction of a pixel short of the end counts as the end: zoomed screens never reach it exactly.
    if (maxExtent > 0 && offset >= maxExtent - 1) void this.loadMorePage();
    const backToTop = offset > backToTopOffset;
    if (backToTop !== this.backToTop) {
      this.backToTop = backToTop;
      this.notifyUnlessDisposed();
    }
  }
}
