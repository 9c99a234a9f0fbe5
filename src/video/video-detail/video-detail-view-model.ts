import { toastUnaskedRequestError } from '../../core/request';
import {
  BaseViewModel,
  RefreshController,
  ReportedToggle,
  SingleFlight,
  ViewState,
} from '../../core/view-model';
import type { FeedItem } from '../records';
import { postVideoDetailAllInfo, type DetailVideo } from './video-detail-requests';
import type { UserVideoInfo, VideoMetaInfo, VideoStatInfo } from './video-detail-records';

/**
 * One video of the own catalogue with its counters and this user's flags. The related-video page hosts
 * the same kind with its feed id and list.
 */
export class VideoDetailViewModel extends BaseViewModel {
  video: DetailVideo | null = null;
  relatedFeedId: string | null = null;
  /** The related feed items. */
  items: readonly FeedItem[] = [];
  refresh = new RefreshController();
  meta: VideoMetaInfo | null = null;
  stat: VideoStatInfo | null = null;
  user: UserVideoInfo | null = null;
  /** True once a detail reply has been read; the page shows nothing but the indicator before. */
  replied = false;
  /** Set by the like and collect toggles before each change: -1 or 1. */
  likeDelta = -1;
  collectDelta = -1;
  readonly sharing = new SingleFlight();
  /** The reports of each toggle in flight; a refused round takes the page back to what the service holds. */
  readonly likeReports = new ReportedToggle<{ count: number; flag: number }>();
  readonly collectReports = new ReportedToggle<{ count: number; flag: number }>();
  readonly followReports = new ReportedToggle<number>();

  onVideoDetailLoaded(reply: {
    meta: VideoMetaInfo | null;
    stat: VideoStatInfo | null;
    user: UserVideoInfo | null;
  }) {
    this.meta = reply.meta;
    this.stat = reply.stat;
    this.user = reply.user;
    this.replied = true;
    this.state = ViewState.content;
  }

  onVideoDetailFailed(error: unknown) {
    if (!this.disposed) toastUnaskedRequestError(error);
    this.state = ViewState.error;
  }

  onVideoDetailDone() {
    this.notifyUnlessDisposed();
  }
}

export function getVideoDetailAllInfo(model: VideoDetailViewModel, video: DetailVideo): Promise<void> {
  model.video = video;
  return postVideoDetailAllInfo(
    video,
    (error) => model.onVideoDetailFailed(error),
    (reply) => model.onVideoDetailLoaded(reply),
    () => model.onVideoDetailDone(),
  );
}

/** Starts over from the indicator with the stored video. */
export function reloadVideoDetail(model: VideoDetailViewModel): Promise<void> {
  model.state = ViewState.loading;
  model.notifyUnlessDisposed();
  return model.video ? getVideoDetailAllInfo(model, model.video) : Promise.resolve();
}
