/** Writes brotli and gzip copies beside the built text files, so the server never compresses per request. */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/**
 * Extensions are in lower case because the lookup lowers the file's own. Image formats such as PNG
 * are compressed already and stay out.
 */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.svg',
  '.json',
  '.webmanifest',
  '.txt',
  '.map',
]);

/**
 * The full list is built before any copy is written, so new copies are not visited. Those of an
 * earlier run are skipped by their .br or .gz extension.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Compresses every compressible file of `dir`; a copy that would not be smaller is not written. */
export function precompressDir(dir: string): void {
  for (const file of filesUnder(dir)) {
    if (!compressible.has(extname(file).toLowerCase())) continue;
    const body = readFileSync(file);
    const copies: Array<[string, Buffer]> = [
      [
        '.br',
        brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: statSync(file).size,
          },
        }),
      ],
      ['.gz', gzipSync(body, { level: 9 })],
    ];
    for (const [suffix, copy] of copies) {
      // A copy of equal size is not written either.
      if (copy.length < body.length) writeFileSync(file + suffix, copy);
    }
  }
}

export function precompress(): Plugin {
  let outDir = '';
  let writes = true;
  return {
    name: 'nolva-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      // Without written output there may be no directory to read, so closeBundle then does
      // nothing.
      writes = config.build.write !== false;
    },
    // Runs after the bundle is on disk, which matters because the files are read from there and
    // not from memory.
    closeBundle() {
      if (writes) precompressDir(outDir);
    },
  };
}
