import { appConfig } from '../../config';

let serviceBase: string | null = null;
let feedBase: string | null = null;
let prefixes = new Map<string, string>();

/** The service's "/api/" base; set at start, else the build setting. */
export function serviceBaseUrl(): string {
  return serviceBase ?? appConfig().serviceBaseUrl;
}

export function setServiceBaseUrl(url: string): void {
  serviceBase = url;
  prefixes = new Map();
}

/** An endpoint URL: the base followed by `path` (paths never start with "/"). */
export function apiUrl(path: string): string {
  return serviceBaseUrl() + path;
}

// Built on first use and kept until the base changes.
function prefix(path: string): string {
  let url = prefixes.get(path);
  if (url === undefined) {
    url = apiUrl(path);
    prefixes.set(path, url);
  }
  return url;
}

export const userPrefix = (): string => prefix('user/');
export const craftPayPrefix = (): string => prefix('craftPay/');
export const videoAuthorDetailPrefix = (): string => prefix('videoAuthorDetail/');
export const videoDetailInfoUrl = (): string => prefix('videoDetailInfo/getAllInfo');
export const videoRecListUrl = (): string => prefix('videoRecList/get');
export const tabInfoUrl = (): string => prefix('tabInfo/getTabInfo');

/** The public video-feed service's base (ends in "/"). */
export function feedBaseUrl(): string {
  return feedBase ?? appConfig().feedBaseUrl;
}

export function setFeedBaseUrl(url: string): void {
  feedBase = url;
}
