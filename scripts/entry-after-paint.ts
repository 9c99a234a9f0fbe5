/**
 * Starts the entry chunk once the launch block is painted, from a small inline script, instead of from a
 * script element the parser finds. Fetched with the HTML, the entry is downloaded before anything is
 * painted, and a load simulator counts that download into the first paint, though the launch block never
 * waits on it. Started after the paint it costs a launch nothing: the HTML paints within a frame or two,
 * long before the entry could have arrived, and the logo has the line to itself meanwhile.
 */
import { relative } from 'node:path';
import { loadEnv, type Plugin, type Rollup } from 'vite';
import { ConfigError, readConfig, type AppConfig } from '../src/config';
import type { AddressFirstGet } from '../src/app/address-pages';
import { staticClosure } from './chunk-groups';

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The code files a launch at each address needs beyond the entry: its page's, fetched beside the entry; and
 * where nothing but the address makes the page's first request, that GET: the query key, the pattern its
 * value must match whole, and the address's text before and after the value (`sameOrigin` standing for the
 * page's origin).
 */
export type RouteFiles = Record<
  string,
  { scripts: string[]; styles: string[]; get?: [key: string, valid: string, before: string, after: string] }
>;

/** Stands for the page's own origin in a first GET's address, which the starter puts in. */
export const sameOrigin = 'https://same-origin.invalid';

/**
 * The inline code: the first paint reported starts the entry; where paints are not reported, the frame after
 * the first one does; a page that is not shown (no frames) starts it after a second anyway. A launch at an
 * address whose page loads on demand asks for that page's files just after the entry, so that they arrive
 * with it rather than after it.
 */
export function entryStarter(src: string, routes: RouteFiles = {}): string {
  // "<" is escaped so that no address can end the script element early.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  // The entry is asked alone first, through a modulepreload link whose load the import shares: the page's
  // files once it has come (or failed), so they do not share the line with it, and still come while it runs.
  const preload =
    Object.keys(routes).length === 0
      ? ''
      : `const r=${json(routes)}[location.pathname.replace(/(.)\\/+$/,"$1")];` +
        `if(r){const add=(rel,href,as)=>{const l=document.createElement("link");l.rel=rel;l.href=href;` +
        `if(as)l.as=as;l.crossOrigin="";document.head.append(l);return l};` +
        `const e=add("modulepreload",${json(src)});e.onload=e.onerror=()=>{` +
        `for(const h of r.scripts)add("modulepreload",h);for(const h of r.styles)add("preload",h,"style")};` +
        // The page's first GET leaves now, beside the entry; the app takes its reply (platform/http). A reply
        // nobody takes (the app failed to start) must not fail unhandled.
        `if(r.get){const[k,p,a,b]=r.get,v=new URLSearchParams(location.search).get(k);` +
        `if(v!==null&&new RegExp(p).test(v)){const u=(a.startsWith(${json(sameOrigin)})?location.origin+` +
        `a.slice(${sameOrigin.length}):a)+v+b,f=fetch(u);f.catch(()=>{});window.__nolvaLaunchGet={url:u,reply:f}}}}`;
  return (
    `{let started=false;const start=()=>{if(!started){started=true;${preload}import(${json(src)})}};` +
    `if(PerformanceObserver.supportedEntryTypes?.includes("paint"))` +
    `new PerformanceObserver(start).observe({type:"paint",buffered:true});` +
    `else requestAnimationFrame(()=>requestAnimationFrame(start));` +
    `setTimeout(start,1000)}`
  );
}

/** For each address, the files its page's first opening fetches beyond the entry's, from a build's output. */
export function routeFilesOf(
  bundle: Rollup.OutputBundle,
  root: string,
  pages: Readonly<Record<string, string>>,
  base = '/',
  gets: Readonly<Record<string, RouteFiles[string]['get']>> = {},
): RouteFiles {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const closure = (file: string) => staticClosure(chunks, file);
  const entry = [...chunks.values()].find((c) => c.isEntry);
  const initial = entry ? closure(entry.fileName) : new Set<string>();
  const routes: RouteFiles = {};
  for (const [address, page] of Object.entries(pages)) {
    const chunk = [...chunks.values()].find((c) =>
      Object.keys(c.modules).some((id) => relative(root, id) === page),
    );
    if (!chunk) throw new Error(`the page of ${address}, ${page}, is in no built file`);
    const files = [...closure(chunk.fileName)].filter((f) => !initial.has(f));
    const styles = files.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]);
    routes[address] = {
      scripts: files.map((f) => base + f),
      styles: [...new Set(styles)].map((f) => base + f),
      ...(gets[address] ? { get: gets[address] } : {}),
    };
  }
  return routes;
}

/** index.html with its entry script element replaced by the inline starter; other HTML as it is. */
export function withEntryAfterPaint(html: string, routes: RouteFiles = {}): string {
  return html.replace(
    entryScript,
    (_element, src: string) => `<script type="module">${entryStarter(src, routes)}</script>`,
  );
}

/** The entry chunk's address in a built index.html, whichever way it is started. */
export function entryAddressOf(html: string): string | undefined {
  return (
    /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1] ??
    /<script type="module">[^<]*\bimport\("([^"]+)"\)/.exec(html)?.[1]
  );
}

/** The first GETs of `firstGets` as the starter carries them, under the build's settings; none with wrong ones. */
export function firstGetsOf(
  firstGets: Readonly<Record<string, AddressFirstGet>>,
  env: Record<string, string | undefined>,
): Record<string, RouteFiles[string]['get']> {
  let config: AppConfig;
  try {
    config = readConfig(env, sameOrigin);
  } catch (error) {
    if (error instanceof ConfigError) return {};
    throw error;
  }
  const out: Record<string, RouteFiles[string]['get']> = {};
  for (const [address, { key, valid, url }] of Object.entries(firstGets)) {
    const [before, after] = url(config, '\u0000').split('\u0000');
    out[address] = [key, valid.source, before!, after!];
  }
  return out;
}

/**
 * `pages`: each address a launch can open, with its page's module (relative to the project); `firstGets`:
 * the first requests the starter may send for some of them.
 */
export function entryAfterPaint(
  pages: Readonly<Record<string, string>> = {},
  firstGets: Readonly<Record<string, AddressFirstGet>> = {},
): Plugin {
  let root = process.cwd();
  let base = '/';
  let env: Record<string, string | undefined> = {};
  return {
    name: 'nolva-entry-after-paint',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
      env = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), MODE: config.mode };
    },
    // After Vite has written the hashed entry in, and before the policy hashes the inline scripts.
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        withEntryAfterPaint(
          html,
          ctx.bundle ? routeFilesOf(ctx.bundle, root, pages, base, firstGetsOf(firstGets, env)) : {},
        ),
    },
  };
}
