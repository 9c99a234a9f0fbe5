import { toastRequestError, type JsonObject } from '../../core/request';
import { BaseViewModel, RefreshController, ViewState } from '../../core/view-model';
import { readExhibitionBookingListResponse, type ExhibitionBooking } from '../records/exhibition-info';
import { getUserExhibitionList, type UserExhibitionListWord } from '../requests/exhibition-requests';

/** The user's liked ("getLikeExhibition") or booked ("getOrderExhibition") items. */
export class UserExhibitionListViewModel extends BaseViewModel {
  /** Null until the first reply, and after a reply without a list. */
  items: readonly ExhibitionBooking[] | null = null;
  refresh = new RefreshController();

  constructor(readonly endpointWord: UserExhibitionListWord) {
    super();
  }

  /** Sends nothing without a stored phone number. */
  getUserExhibitionList(): void {
    getUserExhibitionList(
      this.endpointWord,
      (error) => this.onMyExhibitionsFailed(error),
      (json) => this.onMyExhibitionsLoaded(json),
      () => this.notifyUnlessDisposed(),
    );
  }

  onMyExhibitionsLoaded(json: JsonObject): void {
    this.items = readExhibitionBookingListResponse(json).data;
    this.state = ViewState.content;
    this.refresh.refreshCompleted();
  }

  onMyExhibitionsFailed(error: unknown): void {
    toastRequestError(error);
    this.refresh.refreshFailed();
    this.state = ViewState.error;
  }
}
