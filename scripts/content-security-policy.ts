/**
 * Writes the app's Content-Security-Policy into index.html, from the same settings the app reads, so
 * any host serving dist/ applies it; the stand-in service also sends it as a header.
 */
import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';
import { ConfigError, readConfig } from '../src/config';
import { frameSources } from '../src/platform/web-view/frame-policy';

// A stand-in origin: hosts equal to the page's own are covered by 'self'.
const sameOrigin = 'https://same-origin.invalid';

const inlineStyle = /<style>([\s\S]*?)<\/style>/g;
const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

function originOf(url: string): string | null {
  try {
    const { protocol, origin } = new URL(url);
    return (protocol === 'https:' || protocol === 'http:') && origin !== sameOrigin ? origin : null;
  } catch {
    return null;
  }
}

/**
 * The hosts the app's images, media and requests may come from besides its own: the configured
 * service, feed, share-page and brand-image hosts and `VITE_MEDIA_HOSTS` (origins, separated by spaces
 * or commas). Wrong settings give none; the app itself reports them.
 */
export function serviceHosts(env: Record<string, string | undefined>): string[] {
  let urls: string[];
  try {
    const config = readConfig(env, sameOrigin);
    urls = [
      config.serviceHost,
      config.feedBaseUrl,
      config.sharePageBaseUrl,
      config.logoUrl,
      config.storeIconUrl,
    ];
  } catch (error) {
    if (error instanceof ConfigError) return [];
    throw error;
  }
  urls.push(...(env.VITE_MEDIA_HOSTS ?? '').split(/[\s,]+/).filter((u) => u !== ''));
  return [...new Set(urls.map(originOf).filter((o): o is string => o !== null))];
}

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy for a page with these inline stylesheets and scripts. */
export function policyFor(
  env: Record<string, string | undefined>,
  inlineStyles: string[],
  inlineScripts: string[] = [],
): string {
  const hosts = serviceHosts(env);
  const own = ["'self'", ...hosts].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...new Set(inlineScripts.map(hashOf))].join(' '),
    ["style-src 'self'", ...new Set(inlineStyles.map(hashOf))].join(' '),
    `img-src ${own} data: blob:`,
    `media-src ${own} blob:`,
    // Articles are other hosts' pages; the web view checks the same rule before it frames one.
    ["frame-src 'self'", ...frameSources].join(' '),
    `connect-src ${own}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** index.html with the policy as the first element after its charset. */
export function withPolicy(html: string, env: Record<string, string | undefined>): string {
  const styles = [...html.matchAll(inlineStyle)].map((m) => m[1]);
  const scripts = [...html.matchAll(inlineScript)].map((m) => m[1]);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policyFor(env, styles, scripts)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${meta}`) : html;
}

export function contentSecurityPolicy(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'nolva-content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), MODE: config.mode };
    },
    // After the stylesheets are inlined and the entry's starter written, so their hashes are of the final text.
    transformIndexHtml: { order: 'post', handler: (html) => withPolicy(html, env) },
  };
}
