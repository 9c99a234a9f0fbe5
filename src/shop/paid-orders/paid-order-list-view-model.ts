import { craftPayPrefix } from '../../core/request';
import { PagedListViewModel, type ListPage } from '../../core/view-model';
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
      (error) => this.firstPageFailed(error),
      (json) => this.firstPageArrived(json),
      () => {
        this.answered = true;
        this.notifyUnlessDisposed();
      },
    );
  }
}
