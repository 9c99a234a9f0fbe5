import { onPreferencesCleared, userToken } from '../session';

let headers: Record<string, string> | null = null;

/** The one header map shared by every request; callers that need a session write `x-token` into it. */
export function getDefaultHeaders(): Record<string, string> {
  headers ??= {
    Accept: 'application/json, text/plain, */*',
    'Accept-Encoding': 'gzip, deflate, br',
    'Accept-Language': 'zh-CN,zh,en-US,en-GB;q=0.9',
    Connection: 'keep-alive',
    'content-type': 'application/json',
    'User-Agent':
      'Mozilla/5.0 (iPhone; CPU iPhone OS 11_0 like Mac OS X) AppleWebKit/604.1.38 (KHTML, like Gecko) Version/11.0 Mobile/15A372 Safari/604.1 micromessage',
  };
  return headers;
}

/** The shared map with `x-token` set to the stored token (empty when signed out). */
export function sessionHeaders(): Record<string, string> {
  const map = getDefaultHeaders();
  map['x-token'] = userToken();
  return map;
}

/** Drops the map; the next use builds it afresh (tests). */
export function resetDefaultHeaders(): void {
  headers = null;
}

// After log-out no request may carry the signed-out user's token.
onPreferencesCleared(() => {
  if (headers !== null) delete headers['x-token'];
});
