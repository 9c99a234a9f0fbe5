/**
 * Names the welcome page's logo in index.html, so the browser fetches it with the HTML, not after the
 * script, and draws it in the static launch block, which thus shows the logo before any script runs.
 */
import { loadEnv, type Plugin } from 'vite';
import { ConfigError, readConfig } from '../src/config';

// A stand-in origin: a logo on the page's own origin is preloaded by its path, as the page will ask for it.
const sameOrigin = 'https://same-origin.invalid';

/** The logo URL the app will show, from the same settings the app reads; undefined when they are wrong. */
export function logoHref(env: Record<string, string | undefined>): string | undefined {
  try {
    const { logoUrl } = readConfig(env, sameOrigin);
    return logoUrl.startsWith(`${sameOrigin}/`) ? logoUrl.slice(sameOrigin.length) : logoUrl;
  } catch (error) {
    // The app itself shows what is wrong with them.
    if (error instanceof ConfigError) return undefined;
    throw error;
  }
}

const emptyLaunchLogo = '<div class="logo"></div>';

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** index.html with the logo in the launch block's logo box; without a logo the box stays empty. */
export function withLaunchLogo(html: string, href: string | undefined): string {
  if (!href) return html;
  return html.replace(
    emptyLaunchLogo,
    `<div class="logo"><img src="${attribute(href)}" alt="" fetchpriority="high" /></div>`,
  );
}

export function logoPreload(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'nolva-logo-preload',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
    },
    transformIndexHtml(html) {
      const href = logoHref(env);
      if (!href) return html;
      return {
        html: withLaunchLogo(html, href),
        tags: [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' },
            injectTo: 'head',
          },
        ],
      };
    },
  };
}
