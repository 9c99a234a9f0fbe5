/** Puts the first page's stylesheet inside index.html, so the HTML is the only request that blocks drawing. */
import type { Plugin } from 'vite';

const stylesheetLink = /<link rel="stylesheet"[^>]*?href="\/([^"]+\.css)"[^>]*>/g;

/** index.html with each linked stylesheet that `read` knows replaced by its text. */
export function inlineStylesheets(html: string, read: (file: string) => string | undefined): string {
  return html.replace(stylesheetLink, (link, file: string) => {
    const css = read(file);
    // "</style" inside the text would end the element early.
    return css === undefined || /<\/style/i.test(css) ? link : `<style>${css}</style>`;
  });
}

export function inlineCss(): Plugin {
  return {
    name: 'nolva-inline-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        return inlineStylesheets(html, (file) => {
          const asset = bundle[file];
          return asset?.type === 'asset' ? String(asset.source) : undefined;
        });
      },
    },
  };
}
