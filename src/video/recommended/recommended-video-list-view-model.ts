import { toastUnaskedRequestError, type JsonObject } from '../../core/request';
import { getPrefsHelper, PrefKeys } from '../../core/session';
import { BaseViewModel, RefreshController, ViewState } from '../../core/view-model';
import { readFollowListReply, readVideoRecListResponse, type VideoRecItem } from '../records';
import { getVideoRecList } from './recommended-requests';

/** The recommended videos of the grid, and the ids of the makers the user follows. */
export class RecommendedVideoListViewModel extends BaseViewModel {
  videos: readonly VideoRecItem[] = [];
  /** Null after a reply without a follow list. */
  followedAuthorIds: readonly (string | null)[] | null = [];
  refresh = new RefreshController();

  /** Asks for the whole list again; a pull down keeps the grid in view until the reply. */
  getVideoRecList(): Promise<void> {
    return getVideoRecList(
      (error) => this.onVideoFeedFailed(error),
      (json) => this.onVideoFeedLoaded(json),
      () => this.notifyUnlessDisposed(),
    );
  }

  /** Asks again from the indicator, after a first load that failed. */
  reloadVideoRecList(): Promise<void> {
    this.state = ViewState.loading;
    this.notifyUnlessDisposed();
    return this.getVideoRecList();
  }

  onVideoFeedLoaded(json: JsonObject): void {
    // Both readings first, so a reply that does not read changes nothing.
    const list = readVideoRecListResponse(json);
    const follows = readFollowListReply(json);
    this.videos = list.data ?? [];
    this.followedAuthorIds = follows.ids;
    this.state = ViewState.content;
    this.refresh.refreshCompleted();
    if (this.followedAuthorIds !== null) {
      // A text list holds no null: an entry without an id keeps its place as the empty text, naming nobody.
      const stored = this.followedAuthorIds.map((id) => id ?? '');
      void getPrefsHelper().writeTextList(PrefKeys.userFollowList, stored);
    }
  }

  /** Every failure is shown, an expired session too: this list opens no login page. */
  onVideoFeedFailed(error: unknown): void {
    toastUnaskedRequestError(error);
    this.refresh.refreshFailed();
    this.state = ViewState.error;
  }
}
