import { postRequest, sessionHeaders, videoRecListUrl, type JsonObject } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';

/** The whole recommended list; there are no paging keys, each reply replaces the list. */
export function getVideoRecList(
  onError: (error: unknown) => void,
  onSuccess: (json: JsonObject) => void,
  onComplete: () => void,
): Promise<void> {
  const headers = sessionHeaders();
  const body = { deviceId: readPref(PrefKeys.deviceId), userId: readPref(PrefKeys.userPhoneNumber) };
  return postRequest(videoRecListUrl(), JSON.stringify(body), onError, headers, onSuccess, onComplete);
}
