import { getRequest, toastRequestError } from '../request';
import { BaseViewModel } from './base-view-model';
import { RefreshController } from './refresh-controller';
import { ViewState } from './view-state';

/** One page of a list reply: its items and the next page's URL (null on the last page). */
export interface ListPage<T> {
  items: T[];
  nextPageUrl: string | null;
}

/**
 * A list that loads its first page from `firstPageUrl()` and each further page from the URL the
 * previous reply named. Each list kind says where its first page lives and how a reply reads.
 */
export abstract class PagedListViewModel<T> extends BaseViewModel {
  items: T[] = [];
  nextPageUrl: string | null = null;
  refresh = new RefreshController();

  abstract firstPageUrl(): string;

  /** Reads a decoded reply; a reply of the wrong shape throws and counts as a failed request. */
  abstract readPage(json: unknown): ListPage<T>;

  /** Pull-down: the whole list gives way to the indicator until the first page is back. */
  loadFirstPage(): Promise<void> {
    this.state = ViewState.loading;
    this.refresh.refreshStarted();
    this.notifyUnlessDisposed();
    return this.fetchListPage();
  }

  /** Requests the first page without showing the loading state (the page's first load). */
  fetchListPage(): Promise<void> {
    return getRequest(
      this.firstPageUrl(),
      (error) => this.firstPageFailed(error),
      (json) => this.firstPageArrived(json),
      () => this.notifyUnlessDisposed(),
    );
  }

  /** How a failed page is told: the red toast, or the login page for an expired session. */
  protected toastFailure(error: unknown): void {
    toastRequestError(error);
  }

  /** A first page's reply, however it was asked for: it replaces the items. */
  protected firstPageArrived(json: unknown): void {
    const page = this.readPage(json);
    this.items = page.items;
    this.state = ViewState.content;
    this.nextPageUrl = page.nextPageUrl;
    this.refresh.refreshCompleted();
  }

  /** A first page that failed: the red toast, and the indicator in place of the list. */
  protected firstPageFailed(error: unknown): void {
    this.toastFailure(error);
    this.refresh.refreshFailed();
    this.state = ViewState.error;
  }

  /** Pull-up: appends the next page, or marks the end when there is none (without a request). */
  loadMorePage(): Promise<void> {
    const url = this.nextPageUrl;
    if (url === null || url === '') {
      this.refresh.loadNoMore();
      this.notifyUnlessDisposed();
      return Promise.resolve();
    }
    this.refresh.loadStarted();
    return getRequest(
      url,
      (error) => {
        this.toastFailure(error);
        this.refresh.loadFailed();
      },
      (json) => {
        const page = this.readPage(json);
        this.items = [...this.items, ...page.items];
        this.nextPageUrl = page.nextPageUrl;
        this.refresh.loadComplete();
      },
      // Also after a failure, so the footer shows its failed state.
      () => this.notifyUnlessDisposed(),
    );
  }
}

/** What `initListViewModel` resets: any list model, paged by URL or by body. */
interface ListModelStart extends BaseViewModel {
  items: unknown[];
  refresh: RefreshController;
  nextPageUrl?: string | null;
}

/** Puts a list model back to its start: no items, idle refresh controller, not disposed, `content`. */
export function initListViewModel<M extends ListModelStart>(model: M): M {
  model.items = [];
  if (model.nextPageUrl !== undefined) model.nextPageUrl = null;
  model.refresh = new RefreshController();
  model.disposed = false;
  model.state = ViewState.content;
  return model;
}
