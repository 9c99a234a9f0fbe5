/** The shapes of replies each kind of router gives, and writing a reply out. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { jsonReply, type Reply } from './faults';
import type { RouteOptions, Router } from './router';
import { compress, compressible, NO_FRAMING, replyEncoding } from './static-files';

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'x-token, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-max-age': '600',
};

// On every reply: no guessing of content types, and no full URLs sent to other sites.
export const COMMON_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

export function envelope(code: unknown, msg: string, data: unknown) {
  return { code, msg, data };
}

export function failureReply(router: Router, status: number, msg: string, code: unknown = 1): Reply {
  if (router.kind === 'envelope') return jsonReply(status, envelope(code, msg, null));
  if (router.kind === 'json') return jsonReply(status, { message: msg });
  return {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: Buffer.from(msg, 'utf8'),
  };
}

const HTML = { 'content-type': 'text/html; charset=utf-8' };
// A share page is opened from a link anywhere: it loads only the service's pictures, runs no script and
// is never framed. Articles and the booking form are framed by the app, which scripts them.
const SHARE_PAGE_HEADERS: Record<string, string> = {
  ...HTML,
  'content-security-policy': `default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; ${NO_FRAMING}`,
  'x-frame-options': 'DENY',
};

export function successReply(router: Router, value: unknown, options: RouteOptions = {}): Reply {
  if (router.kind === 'envelope') return jsonReply(200, envelope(0, '', value ?? null));
  if (router.kind === 'json') return jsonReply(200, value ?? null);
  const headers = options.sharePage ? SHARE_PAGE_HEADERS : HTML;
  return { status: 200, headers, body: Buffer.from(String(value), 'utf8') };
}

/** Writes a reply, compressed when the client takes it (as the real service's front does). */
export function send(req: IncomingMessage, res: ServerResponse, reply: Reply, cors = true) {
  const type = reply.headers['content-type'] ?? '';
  const bodiless = reply.status === 204 || reply.status === 304;
  const encoding = bodiless ? undefined : replyEncoding(req, type, reply.body.length);
  const body = encoding ? compress(reply.body, encoding) : reply.body;
  res.writeHead(reply.status, {
    ...(cors ? CORS_HEADERS : {}),
    ...COMMON_HEADERS,
    ...reply.headers,
    ...(compressible(type) ? { vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'content-encoding': encoding } : {}),
    'content-length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
