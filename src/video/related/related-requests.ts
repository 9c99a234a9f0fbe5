import { feedBaseUrl, getRequest } from '../../core/request';
import type { FeedItemData } from '../records';

const isFeedData = (value: unknown): value is FeedItemData =>
  typeof value === 'object' && value !== null && 'readStamp' in value;

/** The video the related page shows: the one it was given, else a feed record as its route argument. */
export const relatedPageVideo = (given: FeedItemData | undefined, argument: unknown): FeedItemData | null =>
  given ?? (isFeedData(argument) ? argument : null);

export const relatedVideosUrl = (id: string): string =>
  `${feedBaseUrl()}v4/video/related?id=${encodeURIComponent(id)}`;

/** The feed's videos related to one video: a plain GET, with no headers of the app's own. */
export function getRelatedVideos(
  id: string,
  onError: (error: unknown) => void,
  onSuccess: (json: unknown) => void,
  onComplete: () => void,
): Promise<void> {
  return getRequest(relatedVideosUrl(id), onError, onSuccess, onComplete);
}
