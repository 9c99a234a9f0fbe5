import { postRequest, sessionHeaders, tabInfoUrl, type JsonObject } from '../../core/request';

/** The rank lists' tabs. */
export function getRankTabs(
  onError: (error: unknown) => void,
  onSuccess: (json: JsonObject) => void,
): Promise<void> {
  const headers = sessionHeaders();
  return postRequest(tabInfoUrl(), JSON.stringify({ tabName: 'rankList' }), onError, headers, onSuccess);
}
