/**
 * An index file that only passes names on has nothing to run. Said so to the bundler, importing one name
 * through it no longer ties every module it names to the importer: without this, a record read only by lazy
 * pages (a paid order, a cart line) is hoisted into the first chunk because start-up imports its folder's index.
 */
import type { Plugin } from 'vite';

const reExport = /\bexport\s+(?:type\s+)?(?:\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s*from\s*(['"])[^'"\n]+\1\s*;?/g;

/** True for a source of nothing but `export … from` statements and comments. */
export function reExportsOnly(source: string): boolean {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
  const rest = code.replace(reExport, '');
  return rest !== code && rest.trim() === '';
}

export function sideEffectFreeBarrels(): Plugin {
  return {
    name: 'nolva-side-effect-free-barrels',
    apply: 'build',
    // Before the TypeScript transform, which drops type-only lines.
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id) || !reExportsOnly(code)) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
