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

/** Builds the app in memory (nothing is written) and measures its first chunk. */
export async function buildFirstChunk(root = resolve(import.meta.dirname, '..')): Promise<FirstChunk> {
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
  return firstChunkOf(output.output, root);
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
