/** What a launch downloads before the first page can draw: the entry chunk, what it imports, and their CSS. */
import { relative, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { importTargets, isMotionLibrary, openingFilesBudget, staticClosure } from './chunk-groups';

export const firstChunkBudgetGzip = 90 * 1024;

// The start-up gate, the welcome page and the home shell with its craft tab; every other page waits.
export const firstChunkPages = [
  'src/app/start-page.tsx',
  'src/account/welcome/welcome-page.tsx',
  'src/app/home/home-tabs-page.tsx',
  'src/shop/craft-list/craft-tab-page.tsx',
  'src/shop/craft-list/craft-list-page.tsx',
];

export { openingFilesBudget };

export interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

export interface FirstChunk {
  js: Sizes;
  css: Sizes;
  /** Module ids, relative to the project for our own files. */
  modules: string[];
  files: string[];
  /** First-chunk files that some `import()` names. */
  lazyIntoFirst: string[];
}

function sizes(parts: Array<string | Uint8Array>): Sizes {
  const total = { raw: 0, gzip: 0, brotli: 0 };
  for (const part of parts) {
    const bytes = typeof part === 'string' ? Buffer.from(part) : Buffer.from(part);
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes, { level: 9 }).length;
    total.brotli += brotliCompressSync(bytes).length;
  }
  return total;
}

/** The entry chunk and its static imports, read from a build's output. */
export function firstChunkOf(
  output: Rollup.OutputBundle | Rollup.RollupOutput['output'],
  root: string,
): FirstChunk {
  const items = Array.isArray(output) ? output : Object.values(output);
  const chunks = new Map<string, Rollup.OutputChunk>();
  const assets = new Map<string, Rollup.OutputAsset>();
  for (const item of items) {
    if (item.type === 'chunk') chunks.set(item.fileName, item);
    else assets.set(item.fileName, item);
  }
  const entry = [...chunks.values()].find((c) => c.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const initial = [...staticClosure(chunks, entry.fileName)].flatMap((f) => chunks.get(f) ?? []);
  const cssFiles = new Set(initial.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
  const own = (id: string) =>
    id.includes('/node_modules/') ? id.slice(id.lastIndexOf('/node_modules/') + 1) : relative(root, id);
  return {
    js: sizes(initial.map((c) => c.code)),
    css: sizes([...cssFiles].map((f) => assets.get(f)?.source ?? '')),
    // Modules whose code was shaken out entirely cost nothing.
    modules: initial.flatMap((c) =>
      Object.entries(c.modules)
        .filter(([, m]) => m.renderedLength > 0)
        .map(([id]) => own(id)),
    ),
    // An import() of a module that start-up also imports statically leaves that module here.
    lazyIntoFirst: [...chunks.values()]
      .flatMap((c) => c.dynamicImports)
      .filter((file) => initial.some((c) => c.fileName === file)),
    files: [...initial.map((c) => c.fileName), ...cssFiles],
  };
}

/** A first opening of a lazily loaded module: the code files it fetches beyond the start-up ones. */
export interface LazyOpening {
  /** The module the `import()` names, relative to the project. */
  module: string;
  files: string[];
  /** Whether those files bring the spring or gesture libraries. */
  motion: boolean;
}

/** The openings a gesture is part of, the only ones the spring and gesture libraries may come with. */
export const motionOpenings: Record<string, string> = {
  'src/core/ui/toast-view.tsx': 'the toast pops in',
  'src/core/navigation/modal-view.tsx': 'sheets and dialogs slide and are dragged away',
  'src/platform/messaging/simulated-sheet.tsx': 'a sheet',
  'src/exhibition/lists/exhibition-tab-page.tsx': 'lists pulled down to refresh',
  'src/video/author/author-page.tsx': 'lists pulled down to refresh',
  'src/video/author/video-author-page.tsx': 'lists pulled down to refresh',
  'src/video/rank/video-rank-page.tsx': 'lists pulled down to refresh',
  'src/shop/paid-orders/paid-orders-page.tsx': 'an order is swiped aside',
};

/** Every `import()` target of a build (module ids) with the files its first opening fetches. */
export function lazyOpeningsOf(
  output: Rollup.RollupOutput['output'],
  root: string,
  targets: Iterable<string>,
): LazyOpening[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const closure = (file: string) => staticClosure(chunks, file);
  const entry = [...chunks.values()].find((c) => c.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const initial = closure(entry.fileName);
  return [...new Set(targets)].flatMap((target) => {
    // A merged file holds several pages: the one holding the target is what its import() loads.
    const chunk = [...chunks.values()].find((c) => target in c.modules);
    if (!chunk || initial.has(chunk.fileName)) return [];
    const files = [...closure(chunk.fileName)].filter((f) => !initial.has(f));
    const motion = files.some((f) => Object.keys(chunks.get(f)?.modules ?? {}).some(isMotionLibrary));
    return [{ module: relative(root, target), files, motion }];
  });
}

/** Openings that fetch too many files, or bring the spring and gesture libraries where no gesture is. */
export function lazyOpeningProblems(openings: LazyOpening[]): string[] {
  const problems: string[] = [];
  for (const { module, files, motion } of openings) {
    if (files.length > openingFilesBudget) {
      problems.push(
        `a first opening of ${module} fetches ${files.length} code files, over ${openingFilesBudget}`,
      );
    }
    if (motion && !(module in motionOpenings)) {
      problems.push(`${module} brings the spring and gesture libraries, but no gesture is part of it`);
    }
  }
  return problems;
}

async function buildInMemory(
  root: string,
): Promise<{ output: Rollup.RollupOutput['output']; targets: Set<string> }> {
  // Under the test runner NODE_ENV is "test", which would build React's development code.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const targets = new Set<string>();
  let result: Awaited<ReturnType<typeof build>>;
  try {
    result = await build({
      root,
      mode: 'production',
      logLevel: 'silent',
      build: { write: false },
      plugins: [importTargets(targets)],
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const output = Array.isArray(result) ? result[0] : result;
  if (!('output' in output)) throw new Error('the build did not give its output');
  return { output: output.output, targets };
}

/** Builds the app in memory (nothing is written): its first chunk and the first openings of the rest. */
export async function buildAndMeasure(
  root = resolve(import.meta.dirname, '..'),
): Promise<{ first: FirstChunk; openings: LazyOpening[] }> {
  const { output, targets } = await buildInMemory(root);
  return { first: firstChunkOf(output, root), openings: lazyOpeningsOf(output, root, targets) };
}

/** Builds the app in memory (nothing is written) and measures its first chunk. */
export async function buildFirstChunk(root = resolve(import.meta.dirname, '..')): Promise<FirstChunk> {
  return firstChunkOf((await buildInMemory(root)).output, root);
}

/** What is wrong with a first chunk: too big, another page in it, or an overlay's libraries. */
export function firstChunkProblems(chunk: Pick<FirstChunk, 'js' | 'modules' | 'lazyIntoFirst'>): string[] {
  const problems: string[] = [];
  for (const file of new Set(chunk.lazyIntoFirst)) {
    problems.push(`an import() loads ${file}, which start-up imports statically: the page did not split`);
  }
  if (chunk.js.gzip > firstChunkBudgetGzip) {
    problems.push(`first chunk is ${chunk.js.gzip} bytes gzip, over ${firstChunkBudgetGzip}`);
  }
  for (const id of chunk.modules) {
    if (/^src\/.*-(page|sheet|dialog)\.tsx$/.test(id) && !firstChunkPages.includes(id)) {
      problems.push(`first chunk holds ${id}`);
    }
    // The popups' spring and gesture libraries come with the first overlay.
    if (isMotionLibrary(id)) {
      problems.push(`first chunk holds ${id}`);
    }
  }
  return problems;
}
