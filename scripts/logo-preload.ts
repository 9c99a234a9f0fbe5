/** Names the welcome page's logo in index.html, so the browser fetches it with the HTML, not after the script. */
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

export function logoPreload(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'nolva-logo-preload',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
    },
    transformIndexHtml() {
      const href = logoHref(env);
      if (!href) return [];
      return [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href, fetchpriority: 'high' },
          injectTo: 'head',
        },
      ];
    },
  };
}
