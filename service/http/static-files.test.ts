/*
 * Checks how built files, media and API replies leave the service: which encoding, validator,
 * cache rule and byte range a request gets. One service runs for the whole suite over two
 * temporary folders filled before the first test, and most tests send it raw requests and compare
 * status, headers and undecoded body bytes. The last table calls the header parser directly,
 * without HTTP. The service keeps ETags and compressed copies in memory by file path, so a test
 * that rewrites a file needs a name no other test uses.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from './server';
import { acceptsEncoding } from './static-files';
import { rawRequest, withService, type RawReply } from './test-helpers';

/**
 * Must begin with "export": the byte-range test asks for the first six bytes and compares them
 * with that word.
 */
const script = 'export const works = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => `作品${i}`));
const page = '<!doctype html><title>Nolva</title>' + '<p>发现美好生活的魔法口袋</p>'.repeat(20);

// Media and API replies are text that shrinks well; the pictures below would shrink too, if allowed.
const svg = `<svg xmlns="http://www.w3.org/2000/svg">${'<circle cx="4" cy="4" r="3"/>'.repeat(40)}</svg>`;
/**
 * At 4008 bytes this is well past the 512-byte minimum for compression, so only its content type,
 * taken from the .png extension, keeps it unencoded.
 */
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(4000),
]);
const mp4 = Buffer.concat([Buffer.from('\0\0\0\x18ftypisom'), Buffer.alloc(4000)]);

let dist: string;
let media: string;
let service: RunningService;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'nolva-dist-'));
  mkdirSync(join(dist, 'assets'));
  // As the build leaves them: each text file with its brotli and gzip copies.
  for (const [name, body] of [
    ['index.html', page],
    ['assets/index-Ab12Cd34.js', script],
  ]) {
    writeFileSync(join(dist, name), body);
    // The suffixes must match those in ENCODINGS: sendBuiltFile offers an encoding only when the
    // file with that suffix exists beside the original.
    writeFileSync(join(dist, `${name}.br`), brotliCompressSync(body));
    writeFileSync(join(dist, `${name}.gz`), gzipSync(body));
  }
  // Written without .br or .gz neighbours on purpose, so that no compressed copy can be found for
  // it.
  writeFileSync(join(dist, 'assets', 'plain-Ef56Gh78.css'), 'body{margin:0}');
  media = mkdtempSync(join(tmpdir(), 'nolva-media-'));
  writeFileSync(join(media, 'work.svg'), svg);
  writeFileSync(join(media, 'work.png'), png);
  writeFileSync(join(media, 'clip.mp4'), mp4);
  service = await withService({ distDir: dist, mediaDir: media });
});

// The service closes before its folders go, since it opens files from them while answering
// requests.
afterAll(async () => {
  await service.close();
  rmSync(dist, { recursive: true, force: true });
  rmSync(media, { recursive: true, force: true });
});

/**
 * Keyed by encoding name, with identity handing the bytes back, so one assertion serves encoded
 * and plain rows alike.
 */
const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
};

// The server's order decides, not the client's: br is tried first, then gzip. For "br;q=0, gzip"
// the br token is refused outright and the search moves on to gzip, while "*" accepts br at once.
// An empty header or "deflate" matches neither, which leaves the file as it is.
describe('built files', () => {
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
    expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Sent on the identity rows too, or a shared cache could hand a stored reply to a client that
    // takes other encodings.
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

  // A Range header makes sendBuiltFile skip the copies and pass the original to sendFile. Both
  // ends are inclusive, so 0-5 is six bytes.
  it('a byte range is of the file itself, never of a compressed copy', async () => {
    const reply = await rawRequest(service, 'GET', '/assets/index-Ab12Cd34.js', {
      headers: { 'accept-encoding': 'br', range: 'bytes=0-5' },
    });
    expect(reply.status).toBe(206);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.text).toBe('export');
  });

  // "/" gives no segments and resolves to the dist folder itself, which is not a file;
  // "/home/craft" names no file and has no extension. Both therefore fall back to index.html,
  // while "/index.html" finds it directly.
  it.each(['/', '/index.html', '/home/craft'])(
    '%s answers index.html with no-cache and a validator; asked again with it, 304 and no body',
    async (path) => {
      const first = await rawRequest(service, 'GET', path, { headers: { 'accept-encoding': 'br' } });
      expect(first.status).toBe(200);
      expect(first.headers['cache-control']).toBe('no-cache');
      expect(decode.br(first.body).toString()).toBe(page);
      const etag = first.headers.etag as string;
      // The opening quote must come first, so a weak tag starting with W/ would fail here.
      expect(etag).toMatch(/^".+"$/);

      // The tag came with the br copy and ends in -br". The comparison accepts the bare tag and
      // both suffixed forms, so a client that now asks for gzip or nothing still gets 304.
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

  // With no encoding accepted, the asset goes out through sendFile, whose weak size-and-time tag
  // replaces the content hash. The second request therefore misses in sendBuiltFile and is matched
  // in sendFile.
  it('a hashed asset revalidated by its ETag answers 304', async () => {
    const first = await rawRequest(service, 'GET', '/assets/index-Ab12Cd34.js');
    const again = await rawRequest(service, 'GET', '/assets/index-Ab12Cd34.js', {
      headers: { 'if-none-match': first.headers.etag as string },
    });
    expect(again.status).toBe(304);
  });
});

describe('replies compressed as they go out', () => {
  type Ask = (headers: Record<string, string>) => Promise<RawReply>;
  // Each entry spreads the caller's headers into its own request, so both kinds of reply can run
  // through the same encoding table.
  const targets: [string, Ask][] = [
    [
      'an API reply',
      (headers) =>
        rawRequest(service, 'POST', '/api/craftRecList/getCraftInfoById', {
          body: JSON.stringify({ craftId: 'craft_101' }),
          headers: { 'content-type': 'application/json', ...headers },
        }),
    ],
    ['an SVG', (headers) => rawRequest(service, 'GET', '/media/work.svg', { headers })],
  ];
  // Undefined means the header is not sent at all, which is a different request from one naming
  // "identity".
  const accepts: [string | undefined, string][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    [undefined, 'identity'],
    ['identity', 'identity'],
  ];

  // Two targets times five headers make ten cases. The request function sits last in each row so
  // that the title's three placeholders take the other values.
  it.each(
    targets.flatMap(([what, ask]) => accepts.map(([accept, encoding]) => [what, accept, encoding, ask])),
  )('%s asked with Accept-Encoding "%s" comes as %s', async (_what, accept, encoding, ask) => {
    // The unencoded reply is the baseline for the decoded bytes, so the endpoint must answer the
    // same on both calls.
    const plain = await (ask as Ask)({});
    const reply = await (ask as Ask)(accept === undefined ? {} : { 'accept-encoding': accept as string });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(decode[encoding as string](reply.body)).toEqual(plain.body);
    if (encoding !== 'identity') expect(reply.body.length).toBeLessThan(plain.body.length);
  });

  // The envelope is around 50 bytes, far below the 512-byte minimum.
  it('leaves a tiny API reply as it is', async () => {
    const reply = await rawRequest(service, 'POST', '/api/no/such/endpoint', {
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.json()).toEqual({ code: 1, msg: 'unknown endpoint', data: null });
  });

  it.each([
    ['a PNG', '/media/work.png', 'image/png', png],
    ['a video', '/media/clip.mp4', 'video/mp4', mp4],
  ])('never encodes %s', async (_what, path, type, bytes) => {
    const reply = await rawRequest(service, 'GET', path, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toEqual(bytes);
  });

  it('answers a range of an SVG with the identity bytes, and a HEAD with no encoding', async () => {
    const range = await rawRequest(service, 'GET', '/media/work.svg', {
      headers: { 'accept-encoding': 'br', range: 'bytes=0-3' },
    });
    expect(range.status).toBe(206);
    expect(range.headers['content-encoding']).toBeUndefined();
    // svg.length counts characters, which equals the size in bytes only while the picture stays
    // plain ASCII.
    expect(range.headers['content-range']).toBe(`bytes 0-3/${svg.length}`);
    expect(range.text).toBe('<svg');

    const head = await rawRequest(service, 'HEAD', '/media/work.svg', {
      headers: { 'accept-encoding': 'br' },
    });
    expect(head.headers['content-encoding']).toBeUndefined();
    expect(Number(head.headers['content-length'])).toBe(svg.length);
  });

  // The suffix goes inside the closing quote: W/"488-abc" becomes W/"488-abc-br". The validator is
  // compared before any body is chosen, so a tag from either form matches whatever encoding the
  // client now accepts.
  it('gives the encoded SVG its own ETag and answers 304 to either form', async () => {
    const br = await rawRequest(service, 'GET', '/media/work.svg', { headers: { 'accept-encoding': 'br' } });
    const plain = await rawRequest(service, 'GET', '/media/work.svg');
    const [brTag, plainTag] = [br.headers.etag as string, plain.headers.etag as string];
    expect(brTag).toBe(`${plainTag.slice(0, -1)}-br"`);
    expect(br.headers['cache-control']).toBe('public, max-age=3600');
    for (const [accept, tag] of [
      ['br', brTag],
      ['gzip', brTag],
      ['', plainTag],
      ['br', plainTag],
    ]) {
      const again = await rawRequest(service, 'GET', '/media/work.svg', {
        headers: { 'accept-encoding': accept, 'if-none-match': tag },
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
    // The extra 0 lengthens the hexadecimal time part, as in W/"488-abc0-br", so the tag names
    // another version though its suffix is valid.
    const other = await rawRequest(service, 'GET', '/media/work.svg', {
      headers: { 'accept-encoding': 'br', 'if-none-match': `${plainTag.slice(0, -1)}0-br"` },
    });
    expect(other.status).toBe(200);
  });

  it('compresses a file changed on disk again', async () => {
    const file = join(media, 'changing.svg');
    const ask = () =>
      rawRequest(service, 'GET', '/media/changing.svg', { headers: { 'accept-encoding': 'br' } });
    writeFileSync(file, svg);
    // The cached copy is stamped with size and modification time. Changing r="3" to r="2" keeps
    // the size, so only the time can reveal the change; setting times a day apart avoids relying
    // on the clock's resolution.
    utimesSync(file, new Date('2026-01-01T00:00:00Z'), new Date('2026-01-01T00:00:00Z'));
    // This first request fills the cache, without which the later one would prove nothing about
    // replacing a stale copy.
    expect(decode.br((await ask()).body).toString()).toBe(svg);
    const changed = svg.replace(/r="3"/g, 'r="2"');
    writeFileSync(file, changed);
    utimesSync(file, new Date('2026-01-02T00:00:00Z'), new Date('2026-01-02T00:00:00Z'));
    const reply = await ask();
    expect(reply.headers['content-encoding']).toBe('br');
    expect(decode.br(reply.body).toString()).toBe(changed);
  });
});

// A token naming the encoding settles the answer at once, while "*" is only remembered until the
// list ends. That is why "*, br;q=0" refuses br although the wildcard comes first. Tokens are
// trimmed and lowercased, and any q above zero accepts, even 0.001.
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
