/** What a launch downloads before the first page can draw: the entry chunk, what it imports, and their CSS. */
import { relative, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';

export const firstChunkBudgetGzip = 90 * 1024;

// The start-up gate, the welcome page and the home shell with its craft tab; every other page waits.
export const firstChunkPages = [
  'src/app/start-page.tsx',
  'src/account/welcome/welcome-page.tsx',
  'src/app/home/home-tabs-page.tsx',
  'src/shop/craft-list/craft-tab-page.tsx',
  'src/shop/craft-list/craft-list-page.tsx',
];

// The popups' spring and gesture libraries come with the first overlay.
const overlayLibraries = ['@react-spring/', '@use-gesture/'];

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
  const initial: Rollup.OutputChunk[] = [];
  const pending = [entry.fileName];
  while (pending.length > 0) {
    const chunk = chunks.get(pending.pop()!);
    if (!chunk || initial.includes(chunk)) continue;
    initial.push(chunk);
    pending.push(...chunk.imports);
  }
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

/** A first opening fetches at most this many code files: HTTP/1.1 asks six at a time. */
export const openingFilesBudget = 8;

/**
 * Openings still over the budget, with the files they fetch today (and a little room): none may grow,
 * and a new one must keep to the budget.
 */
export const openingFilesToday: Record<string, number> = {
  'src/shop/order/submit-order-page.tsx': 28,
  'src/video/author/author-page.tsx': 26,
  'src/exhibition/lists/exhibition-tab-page.tsx': 25,
  'src/video/author/video-author-page.tsx': 25,
  'src/shop/craft-detail/craft-detail-page.tsx': 11,
  'src/shop/paid-orders/paid-orders-page.tsx': 18,
  'src/shop/cart/shopping-cart-page.tsx': 17,
  'src/shop/cart/cart-tab-page.tsx': 17,
  'src/video/rank/video-rank-page.tsx': 16,
  'src/video/related/related-video-page.tsx': 16,
  'src/core/ui/toast-view.tsx': 15,
  'src/video/video-detail/video-detail-page.tsx': 15,
  'src/core/navigation/modal-view.tsx': 13,
  'src/exhibition/user-lists/user-exhibition-pages.tsx': 13,
  'src/account/deletion/deletion-pages.tsx': 13,
  'src/platform/messaging/simulated-sheet.tsx': 13,
};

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

/** Every `import()` target of a build with the files its first opening fetches. */
export function lazyOpeningsOf(output: Rollup.RollupOutput['output'], root: string): LazyOpening[] {
  const chunks = new Map<string, Rollup.OutputChunk>();
  for (const item of output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const closure = (file: string) => {
    const seen = new Set<string>();
    const pending = [file];
    while (pending.length > 0) {
      const next = pending.pop()!;
      if (seen.has(next)) continue;
      seen.add(next);
      pending.push(...(chunks.get(next)?.imports ?? []));
    }
    return seen;
  };
  const entry = [...chunks.values()].find((c) => c.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const initial = closure(entry.fileName);
  const targets = new Set([...chunks.values()].flatMap((c) => c.dynamicImports));
  return [...targets].flatMap((target) => {
    const chunk = chunks.get(target);
    if (!chunk?.facadeModuleId) return [];
    const files = [...closure(target)].filter((f) => !initial.has(f));
    const motion = files.some((f) =>
      Object.keys(chunks.get(f)?.modules ?? {}).some((id) =>
        overlayLibraries.some((lib) => id.includes(lib)),
      ),
    );
    return [{ module: relative(root, chunk.facadeModuleId), files, motion }];
  });
}

/** Openings that fetch too many files, or bring the spring and gesture libraries where no gesture is. */
export function lazyOpeningProblems(openings: LazyOpening[]): string[] {
  const problems: string[] = [];
  for (const { module, files, motion } of openings) {
    const budget = openingFilesToday[module] ?? openingFilesBudget;
    if (files.length > budget) {
      problems.push(`a first opening of ${module} fetches ${files.length} code files, over ${budget}`);
    }
    if (motion && !(module in motionOpenings)) {
      problems.push(`${module} brings the spring and gesture libraries, but no gesture is part of it`);
    }
  }
  return problems;
}

async function buildInMemory(root: string): Promise<Rollup.RollupOutput['output']> {
  // Under the test runner NODE_ENV is "test", which would build React's development code.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  let result: Awaited<ReturnType<typeof build>>;
  try {
    result = await build({ root, mode: 'production', logLevel: 'silent', build: { write: false } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const output = Array.isArray(result) ? result[0] : result;
  if (!('output' in output)) throw new Error('the build did not give its output');
  return output.output;
}

/** Builds the app in memory (nothing is written): its first chunk and the first openings of the rest. */
export async function buildAndMeasure(
  root = resolve(import.meta.dirname, '..'),
): Promise<{ first: FirstChunk; openings: LazyOpening[] }> {
  const output = await buildInMemory(root);
  return { first: firstChunkOf(output, root), openings: lazyOpeningsOf(output, root) };
}

/** Builds the app in memory (nothing is written) and measures its first chunk. */
export async function buildFirstChunk(root = resolve(import.meta.dirname, '..')): Promise<FirstChunk> {
  return firstChunkOf(await buildInMemory(root), root);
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
    if (overlayLibraries.some((lib) => id.startsWith(`node_modules/${lib}`))) {
      problems.push(`first chunk holds ${id}`);
    }
  }
  return problems;
}
