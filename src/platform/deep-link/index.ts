/** The platform could not tell the launch link. */
export class DeepLinkPlatformError extends Error {}

export interface DeepLinkAdapter {
  /** The link the app was launched with, or null; rejects with DeepLinkPlatformError when it cannot be read. */
  initialLink(): Promise<string | null>;
}

/** On the web the app-scheme link arrives as the `link` query parameter of the start URL. */
export function initialLinkOf(startUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(startUrl);
  } catch {
    throw new DeepLinkPlatformError(`Unreadable start URL: ${startUrl}`);
  }
  const link = url.searchParams.get('link');
  return link === null || link === '' ? null : link;
}

// Read at load time: navigation rewrites the address bar later.
const startUrl = globalThis.location?.href ?? '';

export function createBrowserDeepLink(url: string = startUrl): DeepLinkAdapter {
  return {
    async initialLink() {
      return initialLinkOf(url);
    },
  };
}

let current: DeepLinkAdapter | undefined;

export function getDeepLink(): DeepLinkAdapter {
  current ??= createBrowserDeepLink();
  return current;
}

export function setDeepLink(adapter: DeepLinkAdapter): void {
  current = adapter;
}

export function initialDeepLink(): Promise<string | null> {
  return getDeepLink().initialLink();
}
