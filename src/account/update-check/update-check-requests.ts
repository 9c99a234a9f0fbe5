import { apiUrl, postRequest, sessionHeaders, type JsonObject } from '../../core/request';

/** Sends the stored token, or the empty text when signed out. */
export function getNewestPackageInfo(
  platform: string,
  onSuccess: (json: JsonObject) => void,
  onError: (error: unknown) => void,
): Promise<void> {
  return postRequest(
    apiUrl('appPackageInfo/getNewestPackageInfo'),
    JSON.stringify({ platform }),
    onError,
    sessionHeaders(),
    onSuccess,
  );
}
