/*
 * Runs precompressDir on a temporary directory holding three files and checks which copies appear
 * beside them.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { precompressDir } from './precompress';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('writes brotli and gzip copies of the text files that shrink, and none of the others', () => {
  dir = mkdtempSync(join(tmpdir(), 'nolva-precompress-'));
  mkdirSync(join(dir, 'assets'));
  // Repetition makes these 1800 bytes shrink under both methods, so both copies must exist.
  const script = 'const tiles = [];\n'.repeat(100);
  writeFileSync(join(dir, 'assets', 'index-1.js'), script);
  // Three bytes cannot shrink: gzip's header and trailer alone take 18.
  writeFileSync(join(dir, 'assets', 'tiny-2.css'), 'a{}');
  // Zeros would compress very well, so a missing copy proves that the extension decided, not the
  // size.
  writeFileSync(join(dir, 'assets', 'photo-3.png'), Buffer.alloc(4096));

  precompressDir(join(dir));

  const js = join(dir, 'assets', 'index-1.js');
  expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
  expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
  for (const copy of ['tiny-2.css.br', 'tiny-2.css.gz', 'photo-3.png.br', 'photo-3.png.gz']) {
    // The second argument names the copy in a failure message.
    expect(existsSync(join(dir, 'assets', copy)), copy).toBe(false);
  }
});
