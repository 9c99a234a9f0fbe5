import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { retryableImports } from './retryable-imports';

type Load = (freshUrl?: string) => Promise<unknown>;

/** Runs a built declaration, its `import()` standing for a fetch whose module tells the address it came from. */
function declared(code: string): Load {
  // import() cannot be shadowed by a parameter, so each call is renamed to one that can.
  const body = code.replace(/\bimport\(/g, 'fetchModule(');
  // Hands the loader straight back, so the test calls it without the real lazyPage or lazyModule
  // around it.
  const declare = (load: Load) => load;
  // The address is put under Page, the export the page declarations pick; the module case reads it
  // from the whole module instead.
  const fetchModule = async (url: string) => ({ Page: url });
  return new Function('lazyPage', 'lazyModule', 'fetchModule', `return ${body};`)(
    declare,
    declare,
    fetchModule,
  ) as Load;
}

describe('lazy declarations built to take a retry address', () => {
  const fresh = 'http://127.0.0.1/assets/page-a1.js?retry=1';

  it.each([
    [
      'a page on one line',
      "lazyPage(() => import('./page').then((m) => m.Page))",
      './page',
      (v: unknown) => v,
    ],
    [
      'a page over lines',
      'lazyPage(() =>\n  import("../lists/page").then((m) => m.Page),\n)',
      '../lists/page',
      (v: unknown) => v,
    ],
    [
      'a module',
      "lazyModule(() => import('./code'))",
      './code',
      (v: unknown) => (v as { Page: string }).Page,
    ],
  ])('%s: bare it imports its own module, given an address that one', async (_case, source, own, read) => {
    const code = retryableImports(source)!;
    // Without it the bundler warns about, or tries to resolve, the runtime address.
    expect(code).toContain('import(/* @vite-ignore */ freshUrl)');
    const load = declared(code);
    expect(read(await load())).toBe(own);
    // The same loader is called twice, so the address must be chosen on each call and not fixed by
    // the first.
    expect(read(await load(fresh))).toBe(fresh);
  });

  it.each([
    ['no lazy declaration', "const later = () => import('./x');\nafterFirstPage(() => import('./y'));"],
    ['a declaration whose loader takes arguments already', "lazyPage((url) => import('./x'))"],
  ])('leaves a source with %s alone', (_case, source) => {
    // Null, not an unchanged copy of the source, signals that there was nothing to rewrite.
    expect(retryableImports(source)).toBeNull();
  });
});

it('every lazy declaration in the app is one the build makes retryable', () => {
  const missed: string[] = [];
  // The path is relative, so the test has to run from the project root.
  for (const file of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const source = readFileSync(join('src', file), 'utf8');
    const declarations = source.match(/\b(lazyPage|lazyModule)\(/g)?.length ?? 0;
    // Counts the rewritten imports against the declarations found in the source. A file with two
    // declarations of which one was rewritten gives 1 against 2 and is listed; a file with none
    // gives 0 on both sides.
    const retryable = retryableImports(source)?.match(/freshUrl \? import\(/g)?.length ?? 0;
    if (retryable !== declarations) missed.push(file);
  }
  expect(missed).toEqual([]);
});
