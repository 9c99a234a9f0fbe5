/**
 * A browser keeps a dynamic import whose fetch failed in its module map, so importing the same address again
 * fails at once without a request. A retry therefore imports the chunk under an address of its own.
 */

/**
 * The chunk a failed dynamic import names in its error (Chromium and Firefox write the address there), or
 * undefined. Only a script of the page's own origin: the error text is not ours to trust blindly.
 */
export function failedModuleUrl(error: unknown, pageUrl: string): string | undefined {
  if (!(error instanceof TypeError)) return undefined;
  const named = /\bhttps?:\/\/[^\s'"<>]+/.exec(error.message);
  if (!named) return undefined;
  let url: URL;
  try {
    url = new URL(named[0]);
    if (url.origin !== new URL(pageUrl).origin || !/\.m?js$/.test(url.pathname)) return undefined;
  } catch {
    return undefined;
  }
  url.search = '';
  url.hash = '';
  return url.href;
}

/** A new module record for the same file, one per attempt. */
export function freshModuleUrl(url: string, attempt: number): string {
  return `${url}?retry=${attempt}`;
}
