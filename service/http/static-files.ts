/**
 * Files served as they are: the built app from dist/ and media from service/media/. The app's files go
 * out in the compressed copy the build wrote beside them when the client takes that encoding; hashed
 * assets are cached for good, the rest is revalidated by its ETag. Text media are compressed once
 * and kept in memory, as a CDN would.
 */
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** The URL a file under service/media/ is served at. */
export const mediaUrl = (origin: string, key: string) => `${origin}/media/${key}`;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The decoded path segments of a request path, or null when the path tries to leave its folder
 * ("..", encoded or not), holds a backslash or NUL, or does not decode.
 */
export function safeSegments(rawPath: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (decoded.includes('\\') || decoded.includes('\0')) return null;
  const segments = decoded.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.some((s) => s === '..')) return null;
  return segments;
}

/** The file for these segments inside root, or null when it would lie outside root. */
export function fileInside(root: string, segments: string[]): string | null {
  const base = resolve(root);
  const file = resolve(base, ...segments);
  return file === base || file.startsWith(base + sep) ? file : null;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Sends a file, honouring a single-range request (video players seek with them). */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Record<string, string>,
  options: { compress?: boolean } = {},
) {
  const stat = statSync(file);
  const size = stat.size;
  const type = contentTypeOf(file);
  // A validator lets the player and the image cache revalidate instead of fetching the file again.
  const etag = `W/"${size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const varies = options.compress === true && compressible(type);
  const encoding = varies ? replyEncoding(req, type, size) : undefined;
  const common = {
    ...headers,
    ...(varies ? { vary: 'Accept-Encoding' } : {}),
    'content-type': type,
    'accept-ranges': 'bytes',
    etag: encoding ? encodedEtag(etag, encoding) : etag,
    'last-modified': stat.mtime.toUTCString(),
  };
  if (matchesEtag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, common).end();
    return;
  }
  if (encoding) {
    const body = encodedCopy(file, stat, encoding);
    res.writeHead(200, { ...common, 'content-encoding': encoding, 'content-length': body.length }).end(body);
    return;
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // A range of another version of the file would mix two files: send the whole file instead.
  // Only a strong validator may vouch for a range, and this one is weak: an If-Range gets the whole file.
  const rangeValid = req.headers['if-range'] === undefined;
  if (range && rangeValid && (range[1] !== '' || range[2] !== '')) {
    let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
    let end = range[1] === '' || range[2] === '' ? size - 1 : Number(range[2]);
    start = Math.max(0, start);
    end = Math.min(end, size - 1);
    if (start > end || start >= size) {
      res.writeHead(416, { ...common, 'content-range': `bytes */${size}` }).end();
      return;
    }
    res.writeHead(206, {
      ...common,
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': end - start + 1,
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...common, 'content-length': size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

/** A hashed asset never changes under its name; index.html and the other files are asked about each time. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The encodings the build writes, in the order they are preferred.
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
export type Encoding = (typeof ENCODINGS)[number]['name'];

/** Whether an Accept-Encoding header takes `name` (an explicit q=0 refuses it, "*" takes any). */
export function acceptsEncoding(header: string | undefined, name: string): boolean {
  let wildcard = false;
  for (const part of (header ?? '').split(',')) {
    const [token, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    const wanted = q === undefined || Number(q.slice(2)) > 0;
    if (token === name) return wanted;
    if (token === '*') wildcard = wanted;
  }
  return wildcard;
}

const etags = new Map<string, { stamp: string; etag: string }>();

/** A strong validator from the file's bytes, worked out again only when the file changes. */
function etagOf(file: string): string {
  const stat = statSync(file);
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const known = etags.get(file);
  if (known?.stamp === stamp) return known.etag;
  const etag = `"${createHash('sha256').update(readFileSync(file)).digest('base64url').slice(0, 27)}"`;
  etags.set(file, { stamp, etag });
  return etag;
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  // Weak comparison, as for If-None-Match; an encoded copy carries the same version.
  const bare = etag.replace(/^W\//, '');
  const forms = [bare, ...ENCODINGS.map((e) => encodedEtag(bare, e.name))];
  return header.split(',').some((tag) => {
    const t = tag.trim().replace(/^W\//, '');
    return t === '*' || forms.includes(t);
  });
}

function encodedEtag(etag: string, encoding: Encoding): string {
  return `${etag.slice(0, -1)}-${encoding}"`;
}

// Below this a compressed body saves less than its headers cost.
const MIN_COMPRESSED_BYTES = 512;

/** Whether a body of this type shrinks when compressed (pictures, video and sound are already). */
export function compressible(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return (
    type.startsWith('text/') ||
    type === 'image/svg+xml' ||
    type === 'application/json' ||
    type === 'application/manifest+json'
  );
}

/**
 * The encoding a whole body of this type and size goes out in: the client's best, if it takes one.
 * A HEAD sends no body and a range is of the identity bytes, so neither is encoded.
 */
export function replyEncoding(req: IncomingMessage, contentType: string, size: number): Encoding | undefined {
  if (req.method === 'HEAD' || req.headers.range || size < MIN_COMPRESSED_BYTES) return undefined;
  if (!compressible(contentType)) return undefined;
  return ENCODINGS.find((e) => acceptsEncoding(req.headers['accept-encoding'], e.name))?.name;
}

/** A fast setting: replies are compressed as they are sent. */
export function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: 6 });
  return brotliCompressSync(body, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
  });
}

const encodedCopies = new Map<string, { stamp: string; copies: Partial<Record<Encoding, Buffer>> }>();

/** A media file compressed once, and again only when the file changes. */
function encodedCopy(file: string, stat: Stats, encoding: Encoding): Buffer {
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  let known = encodedCopies.get(file);
  if (known?.stamp !== stamp) {
    known = { stamp, copies: {} };
    encodedCopies.set(file, known);
  }
  return (known.copies[encoding] ??= compress(readFileSync(file), encoding));
}

/** Sends a built file: 304 to a client that holds this version, else the best encoded copy it accepts. */
export function sendBuiltFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Record<string, string>,
  cacheControl: string,
) {
  const etag = etagOf(file);
  const common = { ...headers, 'cache-control': cacheControl, vary: 'Accept-Encoding' };
  if (matchesEtag(req.headers['if-none-match'], etag)) {
    res.writeHead(304, { ...common, etag }).end();
    return;
  }
  const accepted = req.headers.range
    ? undefined
    : ENCODINGS.find(
        (e) => acceptsEncoding(req.headers['accept-encoding'], e.name) && isFile(file + e.suffix),
      );
  if (!accepted) {
    // Byte ranges are of the file itself.
    sendFile(req, res, file, { ...common, etag });
    return;
  }
  const copy = file + accepted.suffix;
  res.writeHead(200, {
    ...common,
    etag: encodedEtag(etag, accepted.name),
    'content-type': contentTypeOf(file),
    'content-encoding': accepted.name,
    'content-length': statSync(copy).size,
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(copy).pipe(res);
}

const policies = new Map<string, { stamp: string; policy: string | null }>();

/** The Content-Security-Policy a built page names in its meta element, read again when it changes. */
export function pagePolicy(file: string): string | null {
  const stat = statSync(file);
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const known = policies.get(file);
  if (known?.stamp === stamp) return known.policy;
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(
    readFileSync(file, 'utf8'),
  );
  const policy = match ? match[1] : null;
  policies.set(file, { stamp, policy });
  return policy;
}

/** What keeps other sites from framing a page; a meta policy cannot say it, so it goes as headers. */
export const NO_FRAMING = "frame-ancestors 'none'";

/** The headers of a built file: a page also carries its policy, and its refusal to be framed. */
function builtHeaders(file: string, headers: Record<string, string>): Record<string, string> {
  if (extname(file).toLowerCase() !== '.html') return headers;
  const policy = pagePolicy(file);
  return {
    ...headers,
    'content-security-policy': policy ? `${policy}; ${NO_FRAMING}` : NO_FRAMING,
    'x-frame-options': 'DENY',
  };
}

export interface StaticRoots {
  distDir: string;
  mediaDir: string;
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string>) {
  res.writeHead(status, { ...headers, 'content-type': 'text/plain; charset=utf-8' }).end(text);
}

/**
 * The feed's picture address may carry a size form, "<picture>}/thumbnail/<height>x<width>"; the
 * stand-in has one size of each picture and answers it for any size asked.
 */
export function withoutThumbnailSize(segments: string[]): string[] {
  const [picture, word, size] = segments.slice(-3);
  if (segments.length < 3 || word !== 'thumbnail' || !picture.endsWith('}')) return segments;
  if (!/^\d+(\.\d+)?x\d+(\.\d+)?$/.test(size)) return segments;
  return [...segments.slice(0, -3), picture.slice(0, -1)];
}

/** Answers a GET/HEAD for a non-API path. */
export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  rawPath: string,
  roots: StaticRoots,
  headers: Record<string, string>,
) {
  const segments = safeSegments(rawPath);
  if (!segments) {
    sendText(res, 403, 'forbidden path', headers);
    return;
  }
  if (segments[0] === 'media') {
    const file = fileInside(roots.mediaDir, withoutThumbnailSize(segments.slice(1)));
    if (file && isFile(file))
      sendFile(req, res, file, { ...headers, 'cache-control': 'public, max-age=3600' }, { compress: true });
    else sendText(res, 404, 'not found', headers);
    return;
  }
  const file = fileInside(roots.distDir, segments);
  if (file && isFile(file)) {
    sendBuiltFile(
      req,
      res,
      file,
      builtHeaders(file, headers),
      segments[0] === 'assets' ? IMMUTABLE : REVALIDATE,
    );
    return;
  }
  const last = segments[segments.length - 1] ?? '';
  if (extname(last) !== '') {
    sendText(res, 404, 'not found', headers);
    return;
  }
  // Any other page path is a route of the single-page app.
  const index = resolve(roots.distDir, 'index.html');
  if (existsSync(index)) sendBuiltFile(req, res, index, builtHeaders(index, headers), REVALIDATE);
  else
    sendText(
      res,
      200,
      'The app is not built yet: run `npm run build` (or `npm start`), then reload.',
      headers,
    );
}
