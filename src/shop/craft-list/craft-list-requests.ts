import {
  apiUrl,
  asArray,
  asObject,
  dataOf,
  getDefaultHeaders,
  postRequest,
  type JsonObject,
} from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import { readCraftListItem, type CraftListItem } from '../craft';

/**
 * The works of a list reply; null when `data` is missing or null (the list then stays as it is).
 * Any other shape throws, so the request counts as failed.
 */
export function readCraftListReply(envelope: JsonObject): CraftListItem[] | null {
  const data = dataOf(envelope);
  if (data === undefined || data === null) return null;
  return asArray(data, 'data').map((entry) => readCraftListItem(asObject(entry, 'a craft list entry')));
}

function listBody(craftType: string, searchWord?: string): string {
  const body: Record<string, string> = {
    userId: readPref(PrefKeys.userPhoneNumber),
    craftType,
    uuid: readPref(PrefKeys.userUuid),
  };
  if (searchWord !== undefined) body.searchWord = searchWord;
  return JSON.stringify(body);
}

/** First load and reload: the search results while the list has a search word, else the category. */
export function getCraftRecList(
  craftType: string,
  searchWord: string | undefined,
  onError: (error: unknown) => void,
  onCraftListLoaded: (items: CraftListItem[] | null) => void,
): Promise<void> {
  const endpoint = searchWord !== undefined ? 'craftSearchList/get' : 'craftRecList/get';
  return postRequest(
    apiUrl(endpoint),
    listBody(craftType, searchWord),
    onError,
    getDefaultHeaders(),
    (json) => onCraftListLoaded(readCraftListReply(json)),
  );
}

/** Load more: always the category's works, also below search results. */
export function getCraftRecListByType(
  craftType: string,
  onError: (error: unknown) => void,
  onCraftListPageLoaded: (items: CraftListItem[] | null) => void,
): Promise<void> {
  return getCraftRecList(craftType, undefined, onError, onCraftListPageLoaded);
}
