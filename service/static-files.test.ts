/*
 * Checks how the service answers for the files of a built app: which stored copy an
 * Accept-Encoding header selects, which cache headers go with it, and when a validator earns a
 * 304. The setup fills a temporary folder with a page and a script, both with compressed copies,
 * and a stylesheet without any, then starts a service on that folder. The requests are plain GETs
 * that change nothing there, so the tests don't depend on their order. The table at the end calls
 * the header parser directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from './server';
import { acceptsEncoding } from './static-files';
import { rawRequest, withService } from './test-helpers';

/**
 * The byte range test relies on this text beginning with `export`, six one-byte letters.
 */
const script = 'export const works = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => `作品${i}`));
const page = '<!doctype html><title>Nolva</title>' + '<p>发现美好生活的魔法口袋</p>'.repeat(20);

let dist: string;
let service: RunningService;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'nolva-dist-'));
  mkdirSync(join(dist, 'assets'));
  // As the build leaves them: each text file with its brotli and gzip copies.
  for (const [name, body] of [
    ['index.html', page],
    ['assets/index-Ab12Cd34.js', script],
  ]) {
    // The three files come from the same string, so a decoded reply must equal that string
    // whichever copy was sent.
    writeFileSync(join(dist, name), body);
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(body));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(body));
  }
  // Has no .br or .gz beside it, which is what the test of an uncompressed asset needs.
  writeFileSync(join(dist, 'assets', 'plain-Ef56Gh78.css'), 'body{margin:0}');
  service = await withService({ distDir: dist });
});

afterAll(async () => {
  // Closed before the folder goes, so the service never runs on a deleted dist.
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * Keyed by the coding a test row expects; `identity` hands the bytes back unchanged, so one
 * assertion covers compressed and plain replies.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
};

describe('built files', () => {
  // Brotli wins when both copies are acceptable, and `*` accepts it too. `br;q=0` rules it out,
  // which leaves gzip. No copy exists for `deflate`, so that row falls back to the plain file.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['', 'identity'],
    ['deflate', 'identity'],
  ])('a hashed asset asked for with "%s" comes as %s, cached for good', async (accept, encoding) => {
    const reply = await rawRequest(service, 'GET', '/assets/index-Ab12Cd34.js', {
      headers: { 'accept-encoding': accept },
    });
    expect(reply.status).toBe(200);
    // A plain reply must leave the header out, not name `identity` in it.
    expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the plain rows too: without it a shared cache could hand a stored copy to a
    // client that can't decode it.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode[encoding](reply.body).toString()).toBe(script);
  });

  it('an asset the build left uncompressed goes out as it is', async () => {
    const reply = await rawRequest(service, 'GET', '/assets/plain-Ef56Gh78.css', {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.text).toBe('body{margin:0}');
  });

  it('a byte range is of the file itself, never of a compressed copy', async () => {
    // Brotli is offered on purpose: offsets into a compressed copy would mean other bytes. Both
    // ends of a range are included, so 0-5 is six bytes.
    const reply = await rawRequest(service, 'GET', '/assets/index-Ab12Cd34.js', {
      headers: { 'accept-encoding': 'br', range: 'bytes=0-5' },
    });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.text).toBe('export');
  });

  // Nothing in dist matches `/home/craft` and it has no extension, so it stands for a route of the
  // app.
  it.each(['/', '/index.html', '/home/craft'])(
    '%s answers index.html with no-cache and a validator; asked again with it, 304 and no body',
    async (path) => {
      const first = await rawRequest(service, 'GET', path, { headers: { 'accept-encoding': 'br' } });
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe('no-cache');
      expect(decode.br(first.body).toString()).toBe(page);
      const etag = first.headers.etag as string;
      expect(etag).toMatch(/^".+"$/);

      // The validator came with the brotli reply, yet must also match when gzip or nothing is
      // accepted: one ETag covers the page in each of these codings.
      for (const accept of ['br', 'gzip', '']) {
        const again = await rawRequest(service, 'GET', path, {
          headers: { 'accept-encoding': accept, 'if-none-match': etag },
        });
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
        expect(again.headers['cache-control']).toBe('no-cache');
      }
    },
  );

  it('a validator of another version gets the whole file', async () => {
    const reply = await rawRequest(service, 'GET', '/', { headers: { 'if-none-match': '"an-old-version"' } });
    expect(reply.status).toBe(200);
    expect(reply.text).toBe(page);
  });

  it('a hashed asset revalidated by its ETag answers 304', async () => {
    const first = await rawRequest(service, 'GET', '/assets/index-Ab12Cd34.js');
    const again = await rawRequest(service, 'GET', '/assets/index-Ab12Cd34.js', {
      headers: { 'if-none-match': first.headers.etag as string },
    });
    expect(again.status).toBe(304);
  });
});

// Names match in any letter case. A weight of 0 refuses a coding while 0.001 still accepts it, and
// an entry naming the coding outranks `*`, so `*, br;q=0` refuses br. A missing header accepts no
// compression.
it.each([
  ['gzip, br', 'br', true],
  ['GZIP', 'gzip', true],
  ['gzip;q=0', 'gzip', false],
  ['gzip; q=0.001', 'gzip', true],
  ['*;q=0', 'br', false],
  ['*, br;q=0', 'br', false],
  [undefined, 'gzip', false],
])('Accept-Encoding "%s" takes %s: %s', (header, name, expected) => {
  expect(acceptsEncoding(header, name)).toBe(expected);
});
