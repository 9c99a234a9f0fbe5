/** Reading a request's body within a limit, and refusing one that is too large. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { COMMON_HEADERS, CORS_HEADERS, envelope } from './replies';
import type { JsonObject } from './router';

// Far above any JSON body of the app; a route that takes uploads names its own limit.
export const MAX_BODY = 1024 * 1024;
// After a refused body, what the client still sends is read and dropped for a while, so it gets to
// read the refusal instead of a reset connection.
const DRAIN_MS = 2000;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((done, fail) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      fail(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        fail(new BodyTooLarge());
      } else chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/** Answers 413 and closes the connection once the client has had time to read it. */
export function refuseBody(req: IncomingMessage, res: ServerResponse) {
  const body = Buffer.from(JSON.stringify(envelope(1, '请求内容过大', null)), 'utf8');
  res.writeHead(413, {
    ...CORS_HEADERS,
    ...COMMON_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.length),
    connection: 'close',
  });
  res.end(body);
  req.resume();
  const timer = setTimeout(() => req.socket.destroy(), DRAIN_MS);
  req.socket.once('close', () => clearTimeout(timer));
}

// Far deeper than any endpoint reads; deeper values would only cost stack wherever they are walked.
export const MAX_BODY_DEPTH = 16;

/** How deeply the JSON text nests, counted without parsing it. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

export function parseJsonBody(
  raw: Buffer,
  contentType: string,
  maxDepth = MAX_BODY_DEPTH,
): JsonObject | string {
  if (raw.length === 0 || contentType.startsWith('multipart/')) return {};
  let parsed: unknown;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(raw);
    if (nestingDepth(text) > maxDepth) return '请求内容层级过深';
    parsed = JSON.parse(text);
  } catch {
    return '请求内容不是有效的JSON';
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return '请求内容必须是JSON对象';
  return parsed as JsonObject;
}
