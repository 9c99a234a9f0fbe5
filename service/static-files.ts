/**
 * Files served as they are: the built app from dist/ and media from service/media/.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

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
) {
  const stat = statSync(file);
  const size = stat.size;
  const type = contentTypeOf(file);
  // A validator lets the player and the image cache revalidate instead of fetching the file again.
  const etag = `W/"${size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const common = {
    ...headers,
    'content-type': type,
    'accept-ranges': 'bytes',
    etag,
    'last-modified': stat.mtime.toUTCString(),
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, common).end();
    return;
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // A range of another version of the file would mix two files: send the whole file instead.
  const rangeValid = req.headers['if-range'] === undefined || req.headers['if-range'] === etag;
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

export interface StaticRoots {
  distDir: string;
  mediaDir: string;
}

function sendText(res: ServerResponse, status: number, text: string, headers: Record<string, string>) {
  res.writeHead(status, { ...headers, 'content-type': 'text/plain; charset=utf-8' }).end(text);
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
    const file = fileInside(roots.mediaDir, segments.slice(1));
    if (file && isFile(file))
      sendFile(req, res, file, { ...headers, 'cache-control': 'public, max-age=3600' });
    else sendText(res, 404, 'not found', headers);
    return;
  }
  const file = fileInside(roots.distDir, segments);
  if (file && isFile(file)) {
    sendFile(req, res, file, headers);
    return;
  }
  const last = segments[segments.length - 1] ?? '';
  if (extname(last) !== '') {
    sendText(res, 404, 'not found', headers);
    return;
  }
  // Any other page path is a route of the single-page app.
  const index = resolve(roots.distDir, 'index.html');
  if (existsSync(index)) sendFile(req, res, index, { ...headers, 'cache-control': 'no-cache' });
  else
    sendText(
      res,
      200,
      'The app is not built yet: run `npm run build` (or `npm start`), then reload.',
      headers,
    );
}
