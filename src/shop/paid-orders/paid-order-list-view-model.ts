import { craftPayPrefix, toastRequestError } from '../../core/request';
import { PagedListViewModel, ViewState, type ListPage } from '../../core/view-model';
import { readPaidOrderListResponse, type PaidOrder } from './paid-order';
import { getUserCraftPaidOrderList } from './paid-order-requests';

/** The signed-in user's paid orders: one reply, no further pages. */
export class PaidOrderListViewModel extends PagedListViewModel<PaidOrder> {
  /** False until the first reply, success or failure, has come back. */
  answered = false;

  firstPageUrl(): string {
    return craftPayPrefix() + 'getUserCraftPaidOrderList';
  }

  readPage(json: unknown): ListPage<PaidOrder> {
    return { items: readPaidOrderListResponse(json).data ?? [], nextPageUrl: null };
  }

  /** The page's first load: a POST with the session, not the shared GET. */
  getUserCraftPaidOrderList(): Promise<void> {
    return getUserCraftPaidOrderList(
      (error) => {
        toastRequestError(error);
        this.refresh.refreshFailed();
        this.state = ViewState.error;
      },
      (json) => {
        this.items = this.readPage(json).items;
        this.state = ViewState.content;
        this.refresh.refreshCompleted();
      },
      () => {
        this.answered = true;
        this.notifyUnlessDisposed();
      },
    );
  }
}
