import { postRequest, sessionHeaders, tabInfoUrl, type JsonObject } from '../../core/request';

/** The rank page's first request, which its lazy handle may send ahead of the page's code. */
export const rankTabsCall = () => ({
  url: tabInfoUrl(),
  headers: sessionHeaders(),
  body: JSON.stringify({ tabName: 'rankList' }),
});

/** The rank lists' tabs. */
export function getRankTabs(
  onError: (error: unknown) => void,
  onSuccess: (json: JsonObject) => void,
): Promise<void> {
  const call = rankTabsCall();
  return postRequest(call.url, call.body, onError, call.headers, onSuccess);
}
