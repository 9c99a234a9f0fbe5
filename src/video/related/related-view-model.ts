import { toastUnaskedRequestError } from '../../core/request';
import { ViewState } from '../../core/view-model';
import { readFeedPage } from '../records';
import { VideoDetailViewModel } from '../video-detail/video-detail-view-model';
import { getRelatedVideos } from './related-requests';

/** A model for the related page: loading from the start, as its first request goes out at once. */
export function createRelatedViewModel(): VideoDetailViewModel {
  const model = new VideoDetailViewModel();
  model.state = ViewState.loading;
  return model;
}

export function fetchRelatedVideos(model: VideoDetailViewModel, id: string): Promise<void> {
  model.relatedFeedId = id;
  return getRelatedVideos(
    id,
    (error) => {
      if (!model.disposed) toastUnaskedRequestError(error);
      model.state = ViewState.error;
    },
    (json) => {
      model.items = readFeedPage(json).itemList ?? [];
      model.state = ViewState.content;
    },
    () => model.notifyUnlessDisposed(),
  );
}

/** Back to the indicator, then the same request again. */
export function reloadRelatedVideos(model: VideoDetailViewModel): Promise<void> {
  model.state = ViewState.loading;
  model.notifyUnlessDisposed();
  return fetchRelatedVideos(model, model.relatedFeedId ?? '');
}
