import { postRequest, sessionHeaders, videoRecListUrl, type JsonObject } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';

/** The recommended list's one request, which the rank page's lazy handle may send ahead of its code. */
export const videoRecListCall = () => ({
  url: videoRecListUrl(),
  headers: sessionHeaders(),
  body: JSON.stringify({ deviceId: readPref(PrefKeys.deviceId), userId: readPref(PrefKeys.userPhoneNumber) }),
});

/** The whole recommended list; there are no paging keys, each reply replaces the list. */
export function getVideoRecList(
  onError: (error: unknown) => void,
  onSuccess: (json: JsonObject) => void,
  onComplete: () => void,
): Promise<void> {
  const call = videoRecListCall();
  return postRequest(call.url, call.body, onError, call.headers, onSuccess, onComplete);
}
