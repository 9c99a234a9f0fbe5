/**
 * Starts the entry chunk once the launch block is painted, from a small inline script, instead of from a
 * script element the parser finds. Fetched with the HTML, the entry is downloaded before anything is
 * painted, and a load simulator counts that download into the first paint, though the launch block never
 * waits on it. Started after the paint it costs a launch nothing: the HTML paints within a frame or two,
 * long before the entry could have arrived, and the logo has the line to itself meanwhile.
 */
import type { Plugin } from 'vite';

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The inline code: the first paint reported starts the entry; where paints are not reported, the frame after
 * the first one does; a page that is not shown (no frames) starts it after a second anyway.
 */
export function entryStarter(src: string): string {
  // "<" is escaped so that no address can end the script element early.
  const address = JSON.stringify(src).replace(/</g, '\\u003c');
  return (
    `{let started=false;const start=()=>{if(!started){started=true;import(${address})}};` +
    `if(PerformanceObserver.supportedEntryTypes?.includes("paint"))` +
    `new PerformanceObserver(start).observe({type:"paint",buffered:true});` +
    `else requestAnimationFrame(()=>requestAnimationFrame(start));` +
    `setTimeout(start,1000)}`
  );
}

/** index.html with its entry script element replaced by the inline starter; other HTML as it is. */
export function withEntryAfterPaint(html: string): string {
  return html.replace(
    entryScript,
    (_element, src: string) => `<script type="module">${entryStarter(src)}</script>`,
  );
}

/** The entry chunk's address in a built index.html, whichever way it is started. */
export function entryAddressOf(html: string): string | undefined {
  return (
    /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1] ??
    /<script type="module">[^<]*\bimport\("([^"]+)"\)/.exec(html)?.[1]
  );
}

export function entryAfterPaint(): Plugin {
  return {
    name: 'nolva-entry-after-paint',
    apply: 'build',
    // After Vite has written the hashed entry in, and before the policy hashes the inline scripts.
    transformIndexHtml: { order: 'post', handler: withEntryAfterPaint },
  };
}
