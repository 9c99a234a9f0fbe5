/**
 * A browser will not fetch a chunk again once its dynamic import failed: the same `import()` rejects at once.
 * Each lazy declaration, `lazyPage(() => import('./page')…)` or `lazyModule(() => import('./code'))`, is built
 * to take the fresh address a retry passes it and import that instead; called bare, it is the same import.
 */
import type { Plugin } from 'vite';

const lazyImport = /\b(lazyPage|lazyModule)\(\s*\(\)\s*=>\s*import\(\s*('[^'\n]+'|"[^"\n]+")\s*\)/g;

/** The source with its lazy declarations made retryable, or null when it has none. */
export function retryableImports(source: string): string | null {
  let found = false;
  const code = source.replace(lazyImport, (_whole, declare: string, specifier: string) => {
    found = true;
    return `${declare}((freshUrl) => (freshUrl ? import(/* @vite-ignore */ freshUrl) : import(${specifier}))`;
  });
  return found ? code : null;
}

export function retryableLazyImports(): Plugin {
  return {
    name: 'nolva-retryable-lazy-imports',
    apply: 'build',
    // Before the TypeScript transform and the bundler's own handling of `import()`.
    enforce: 'pre',
    transform(source, id) {
      if (id.includes('/node_modules/') || !/\.tsx?$/.test(id)) return null;
      const code = retryableImports(source);
      return code === null ? null : { code, map: null };
    },
  };
}
