import { openPage } from '../core/navigation';
import { DeepLinkPlatformError, initialDeepLink } from '../platform/deep-link';
import { createElement } from 'react';
import { VideoRankPage } from '../video/rank/lazy-pages';

/** The link could not be read as a URI. */
export class MalformedLinkError extends Error {}

const appScheme = 'QuillmereWeChat://';

let openRankPage: () => void = () => openPage(createElement(VideoRankPage));

/** Replaces what the "/detail" link opens (tests). */
export function setRankPageOpener(open: () => void): void {
  openRankPage = open;
}

/** Opens the rank page for an app-scheme link whose path is "/detail"; any other link does nothing. */
export function handleDeepLink(link: string): void {
  const rewritten = link.split(appScheme).join('http://path/');
  let uri: URL;
  try {
    uri = new URL(rewritten);
  } catch {
    throw new MalformedLinkError(`Malformed link: ${link}`);
  }
  if (uri.pathname === '/detail') openRankPage();
}

/** Reads the launch link once and follows it; a link the platform cannot give or that does not parse is ignored. */
export async function handleInitialDeepLink(): Promise<void> {
  try {
    const link = await initialDeepLink();
    if (link !== null) handleDeepLink(link);
  } catch (error) {
    if (error instanceof DeepLinkPlatformError || error instanceof MalformedLinkError) return;
    throw error;
  }
}
