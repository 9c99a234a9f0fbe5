/**
 * Which pages the web view's frame may show, and with what rights. One rule serves the app's
 * Content-Security-Policy (built into index.html) and the web view's own check before it frames a page.
 */

// An article is by design another host's page; plain http only on this machine, where the stand-in runs.
const loopbackHosts = ['127.0.0.1', 'localhost'];

/** The frame-src sources besides 'self'. */
export const frameSources: readonly string[] = ['https:', ...loopbackHosts.map((host) => `http://${host}:*`)];

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Whether the policy lets the frame show `url`, for an app served from `appOrigin`. */
export function frameMayShow(url: string, appOrigin: string): boolean {
  const target = parsed(url);
  if (target === null) return false;
  if (target.origin === appOrigin) return true;
  if (target.protocol === 'https:') return true;
  return target.protocol === 'http:' && loopbackHosts.includes(target.hostname);
}

/**
 * A page of the app's own origin could reach the app's storage and document if it ran scripts: it keeps
 * its origin (so the app can hide parts of it and walk its history) but runs none. Forms still send.
 */
export const ownPageSandbox = 'allow-same-origin allow-forms';

/**
 * A page of another origin keeps that origin and its scripts, which the browser keeps out of the app.
 * Neither may navigate the app or open windows, so no popup ever holds an opener.
 */
export const foreignPageSandbox = 'allow-scripts allow-same-origin allow-forms';

export function sandboxFor(url: string, appOrigin: string): string {
  return parsed(url)?.origin === appOrigin ? ownPageSandbox : foreignPageSandbox;
}
