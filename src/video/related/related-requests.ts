import { feedBaseUrl, getRequest } from '../../core/request';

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
