import type { AppConfig } from '../config';
import { feedAuthorAddress } from '../video/author/feed-author-address';

/**
 * The page module each launch address opens (see `browser-route.ts`), for the build: a launch at one of them
 * asks for its page's files beside the entry. Read only by the build and its test, never by the app.
 */
export const addressPages: Readonly<Record<string, string>> = {
  '/videoRank': 'src/video/rank/video-rank-page.tsx',
  '/user': 'src/account/profile/profile-page.tsx',
  '/author': 'src/video/author/author-page.tsx',
  '/videoAuthor': 'src/video/author/video-author-page.tsx',
};

/** A GET a launch can send before the entry has come: its address from the settings and one query value. */
export interface AddressFirstGet {
  key: string;
  /** What the value must be, whole; another value sends nothing, and the page asks for itself. */
  valid: RegExp;
  url: (config: AppConfig, value: string) => string;
}

/** The first request of an address's page where nothing but the address makes it (no session, no body). */
export const addressFirstGets: Readonly<Record<string, AddressFirstGet>> = {
  // The page writes a maker id as a number would: no leading zeros.
  '/author': {
    key: 'id',
    valid: /^(0|[1-9]\d{0,14})$/,
    url: (config, id) => feedAuthorAddress(config.feedBaseUrl, config.feedDeviceId, id),
  },
};
