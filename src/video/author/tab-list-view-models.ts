import { toastUnaskedRequestError } from '../../core/request';
import { PagedListViewModel, type ListPage } from '../../core/view-model';
import { readAuthorVideoList, readFeedListPage, type AuthorVideoItem, type FeedItem } from '../records';
import { postAuthorWorks } from './author-requests';

/** A feed maker's tab: the first page from the tab's `apiUrl`, each next from the page before. */
export class FeedListViewModel extends PagedListViewModel<FeedItem> {
  constructor(readonly apiUrl: string) {
    super();
  }

  firstPageUrl(): string {
    return this.apiUrl;
  }

  readPage(json: unknown): ListPage<FeedItem> {
    return readFeedListPage(json);
  }

  // A maker page's list loads by itself: its failure is a toast, never the login page.
  protected toastFailure(error: unknown): void {
    toastUnaskedRequestError(error);
  }
}

/** An own maker's works: one POST with the maker's id, and no further pages. */
export class AuthorVideoListViewModel extends PagedListViewModel<AuthorVideoItem> {
  constructor(
    readonly worksUrl: string,
    readonly authorUUID: string,
  ) {
    super();
  }

  firstPageUrl(): string {
    return this.worksUrl;
  }

  readPage(json: unknown): ListPage<AuthorVideoItem> {
    return { items: [...(readAuthorVideoList(json).data ?? [])], nextPageUrl: null };
  }

  protected toastFailure(error: unknown): void {
    toastUnaskedRequestError(error);
  }

  /** `loadAuthorWorks`: the works list's own first load. */
  fetchListPage(): Promise<void> {
    return postAuthorWorks(
      this.worksUrl,
      this.authorUUID,
      (error) => this.firstPageFailed(error),
      (json) => this.firstPageArrived(json),
      () => this.notifyUnlessDisposed(),
    );
  }

  /** The works list is one page: pulling up only marks the end. */
  loadMorePage(): Promise<void> {
    this.refresh.loadNoMore();
    this.notifyUnlessDisposed();
    return Promise.resolve();
  }
}
