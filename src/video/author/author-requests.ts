import { getRequest, postRequest, type JsonObject } from '../../core/request';
import { ownMakerCall, feedAuthorUrl, videoAuthorDetailCall } from './author-first-requests';

export { authorWorksUrl, feedAuthorUrl } from './author-first-requests';

/** A feed maker's info and tabs: a plain GET, with no token. */
export function getFeedAuthorDetail(
  authorId: number,
  onError: (error: unknown) => void,
  onSuccess: (json: unknown) => void,
): Promise<void> {
  return getRequest(feedAuthorUrl(authorId), onError, onSuccess);
}

/** An own maker's profile, totals and tab, with the stored token (empty when signed out). */
export function getVideoAuthorDetail(
  authorUUID: string,
  onError: (error: unknown) => void,
  onSuccess: (json: JsonObject) => void,
): Promise<void> {
  const call = videoAuthorDetailCall(authorUUID);
  return postRequest(call.url, call.body, onError, call.headers, onSuccess);
}

/** One maker's works, posted to `worksUrl` with the stored token. */
export function postAuthorWorks(
  worksUrl: string,
  authorUUID: string,
  onError: (error: unknown) => void,
  onSuccess: (json: JsonObject) => void,
  onComplete: () => void,
): Promise<void> {
  const call = ownMakerCall(worksUrl, authorUUID);
  return postRequest(call.url, call.body, onError, call.headers, onSuccess, onComplete);
}
