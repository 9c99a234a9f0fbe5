import { appConfig } from '../../config';
import { feedBaseUrl, sessionHeaders, videoAuthorDetailPrefix } from '../../core/request';
import { feedAuthorAddress } from './feed-author-address';

/** The route argument as a maker id: an integer, or its decimal text (a browser path gives text). */
export function feedAuthorId(argument: unknown): number | null {
  if (typeof argument === 'number') return Number.isSafeInteger(argument) && argument >= 0 ? argument : null;
  if (typeof argument === 'string' && /^\d{1,15}$/.test(argument)) return Number(argument);
  return null;
}

/** The own maker page's route argument: its maker's UUID. */
export const videoAuthorUUID = (argument: unknown): string => (typeof argument === 'string' ? argument : '');

// The maker pages' first requests, which their lazy handles may send ahead of the pages' code.

/** The feed maker page of `authorId` (an integer), with the build's fixed device id. */
export function feedAuthorUrl(authorId: number): string {
  return feedAuthorAddress(feedBaseUrl(), appConfig().feedDeviceId, String(authorId));
}

/** An own maker's profile, totals and tab, with the stored token (empty when signed out). */
export const videoAuthorDetailCall = (authorUUID: string) =>
  ownMakerCall(videoAuthorDetailPrefix() + 'get', authorUUID);

/** The works list the own maker's tab names: the prefix followed by the tab's path word. */
export const authorWorksUrl = (apiUrl: string) => videoAuthorDetailPrefix() + apiUrl;

/** A request about an own maker (its page, its works at `url`): the maker's id with the stored token. */
export const ownMakerCall = (url: string, authorUUID: string) => ({
  url,
  headers: sessionHeaders(),
  body: JSON.stringify({ authorID: authorUUID }),
});
