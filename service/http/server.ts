/**
 * The stand-in service: the app's JSON endpoints under /api/, the video feed under /feed/, share pages,
 * media and the built app, all from one process on 127.0.0.1.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../routes';
import {
  applyFault,
  FaultTable,
  jsonReply,
  parseFault,
  replacementReply,
  replacesReply,
  type Reply,
} from './faults';
import {
  controlApi,
  routers,
  runRoute,
  ServiceFailure,
  tokenUser,
  type HandlerContext,
  type JsonObject,
  type Router,
} from './router';
import { compress, compressible, replyEncoding, serveStatic } from './static-files';
import { Store } from './store';
import { findUpload, uploadHeaders, UPLOADS_PREFIX } from './uploads';
import { lastSmsCode } from '../account/users';

export interface ServiceOptions {
  port?: number;
  testMode?: boolean;
  /** The built app; relative paths are taken from the project root. */
  distDir?: string;
  /** The media served under /media/ (default service/media). */
  mediaDir?: string;
  quiet?: boolean;
  /** How long a client may take to send a request's headers (default 10 s). */
  headersTimeoutMs?: number;
  /** How long a client may take to send a whole request (default 120 s, room for a 5 MB avatar). */
  requestTimeoutMs?: number;
}

export interface RunningService {
  url: string;
  port: number;
  store: Store;
  close(): Promise<void>;
}

const serviceDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const projectRoot = resolve(serviceDir, '..');
// Far above any JSON body of the app; a route that takes uploads names its own limit.
export const MAX_BODY = 1024 * 1024;
// After a refused body, what the client still sends is read and dropped for a while, so it gets to
// read the refusal instead of a reset connection.
const DRAIN_MS = 2000;

const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'x-token, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-max-age': '600',
};

// On every reply: no guessing of content types, and no full URLs sent to other sites.
const COMMON_HEADERS: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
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
function refuseBody(req: IncomingMessage, res: ServerResponse) {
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

function parseJsonBody(raw: Buffer, contentType: string): JsonObject | string {
  if (raw.length === 0 || contentType.startsWith('multipart/')) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(raw));
  } catch {
    return '请求内容不是有效的JSON';
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return '请求内容必须是JSON对象';
  return parsed as JsonObject;
}

function envelope(code: unknown, msg: string, data: unknown) {
  return { code, msg, data };
}

function failureReply(router: Router, status: number, msg: string, code: unknown = 1): Reply {
  if (router.kind === 'envelope') return jsonReply(status, envelope(code, msg, null));
  if (router.kind === 'json') return jsonReply(status, { message: msg });
  return {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: Buffer.from(msg, 'utf8'),
  };
}

function successReply(router: Router, value: unknown): Reply {
  if (router.kind === 'envelope') return jsonReply(200, envelope(0, '', value ?? null));
  if (router.kind === 'json') return jsonReply(200, value ?? null);
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: Buffer.from(String(value), 'utf8'),
  };
}

function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [k, v] of url.searchParams) query[k] = v;
  return query;
}

/** The router owning this path, with the path below its prefix. Pages match only registered names. */
function routerFor(pathname: string): { router: Router; sub: string } | null {
  for (const router of routers) {
    if (!pathname.startsWith(router.prefix)) continue;
    const sub = decodeSafe(pathname.slice(router.prefix.length));
    if (sub === null) continue;
    if (
      router.prefix === '/' &&
      !router.find('GET', sub, true).route &&
      !router.find('POST', sub, true).route
    )
      continue;
    return { router, sub };
  }
  return null;
}

function decodeSafe(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Writes a reply, compressed when the client takes it (as the real service's front does). */
function send(req: IncomingMessage, res: ServerResponse, reply: Reply, cors = true) {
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

/** The text with control characters written as escapes, so an outside value cannot forge a log line. */
export function escapeControls(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) => {
    const hex = c.charCodeAt(0).toString(16).padStart(2, '0');
    return hex.length > 2 ? `\\u${hex.padStart(4, '0')}` : `\\x${hex}`;
  });
}

/**
 * Whether a request may come from the service's own pages: a browser names the page's origin (and
 * how it relates to the service); a request without those names is not a browser's cross-site one.
 */
function fromOwnOrigin(req: IncomingMessage, port: number): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const from = req.headers.origin;
  return from === undefined || from === `http://127.0.0.1:${port}` || from === `http://localhost:${port}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Normalises the phone of a control query: "+" in a query reads as a space, and bare numbers get +86. */
function controlPhone(raw: string): string {
  const p = raw.trim();
  if (/^\d{11}$/.test(p)) return `+86${p}`;
  if (/^86\d{11}$/.test(p)) return `+${p}`;
  return p;
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const {
    port = 0,
    testMode = false,
    distDir = 'dist',
    mediaDir = resolve(serviceDir, 'media'),
    quiet = false,
    headersTimeoutMs = 10_000,
    requestTimeoutMs = 120_000,
  } = options;
  const store = new Store();
  const faults = new FaultTable();
  const roots = { distDir: resolve(projectRoot, distDir), mediaDir: resolve(projectRoot, mediaDir) };
  const log = (line: string) => {
    if (!quiet) console.log(`[service] ${escapeControls(line)}`);
  };
  const logError = (what: string, error: unknown) => {
    log(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    if (!(error instanceof Error)) return;
    // The frames below the message are the code's own; each goes on a line of its own.
    const frames = (error.stack ?? '').split('\n').slice(error.message.split('\n').length);
    for (const frame of frames) log(frame);
  };
  let origin = '';
  let actualPort = 0;

  async function control(req: IncomingMessage, url: URL, raw: Buffer): Promise<Reply> {
    const action = `${req.method} ${url.pathname.slice('/__control/'.length)}`;
    switch (action) {
      case 'POST reset':
        store.reset();
        faults.clear();
        return jsonReply(200, { ok: true });
      case 'GET sms': {
        const code = lastSmsCode(store, controlPhone(url.searchParams.get('phone') ?? ''));
        return jsonReply(code === null ? 404 : 200, { code });
      }
      case 'POST fault': {
        const body = parseJsonBody(raw, 'application/json');
        const fault = typeof body === 'string' ? body : parseFault(body);
        if (typeof fault === 'string') return jsonReply(400, { error: fault });
        faults.set(fault);
        return jsonReply(200, { ok: true, fault });
      }
      case 'DELETE fault':
        faults.clear(url.searchParams.get('path') ?? undefined);
        return jsonReply(200, { ok: true });
      case 'GET state':
        return jsonReply(200, { ...store.dump(), faults: faults.list() });
      default:
        return endpoint(req, url, raw, controlApi, url.pathname.slice('/__control/'.length));
    }
  }

  async function endpoint(
    req: IncomingMessage,
    url: URL,
    raw: Buffer,
    router: Router,
    sub: string,
  ): Promise<Reply> {
    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    const { route, methodAllowed } = router.find(method, sub, testMode);
    if (!route) {
      return methodAllowed
        ? failureReply(router, 404, 'unknown endpoint')
        : failureReply(router, 405, 'method not allowed');
    }
    const body = method === 'POST' ? parseJsonBody(raw, req.headers['content-type'] ?? '') : {};
    if (typeof body === 'string') return failureReply(router, 400, body);
    const tokenHeader = req.headers['x-token'];
    const token = (Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader) ?? '';
    const ctx: HandlerContext = {
      body,
      rawBody: raw,
      query: queryOf(url),
      headers: req.headers,
      token,
      user: tokenUser(store, token),
      store,
      origin,
      testMode,
      log,
    };
    try {
      return successReply(router, await runRoute(route, ctx));
    } catch (error) {
      if (error instanceof ServiceFailure) {
        return failureReply(router, router.kind === 'envelope' ? 200 : 400, error.message, error.code);
      }
      logError(`${method} ${url.pathname} failed`, error);
      return failureReply(router, 500, '服务器内部错误');
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const head = req.method === 'HEAD';
    const rawPath = (req.url ?? '/').split('?')[0];
    const isControl = rawPath.startsWith('/__control/');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, isControl ? COMMON_HEADERS : { ...CORS_HEADERS, ...COMMON_HEADERS }).end();
      return;
    }
    const url = new URL(req.url ?? '/', origin);

    // The control API holds live tokens and codes: no other site may reach it through a browser.
    if (isControl) {
      if (!testMode) send(req, res, jsonReply(404, { error: 'not found' }), false);
      else if (!fromOwnOrigin(req, actualPort)) {
        send(req, res, jsonReply(403, { error: 'same-origin requests only' }), false);
      } else send(req, res, await control(req, url, await readBody(req)), false);
      return;
    }

    if ((req.method === 'GET' || head) && rawPath.startsWith(UPLOADS_PREFIX)) {
      const file = findUpload(store, rawPath);
      send(
        req,
        res,
        file
          ? { status: 200, headers: uploadHeaders(file), body: file.bytes() }
          : {
              status: 404,
              headers: { 'content-type': 'text/plain; charset=utf-8', 'x-content-type-options': 'nosniff' },
              body: Buffer.from('not found', 'utf8'),
            },
      );
      return;
    }

    const fault = testMode ? faults.take(url.pathname) : null;
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.body === 'reset') {
      // The endpoint never runs: the request is lost on the way, as on a dropped connection.
      req.socket.destroy();
      return;
    }

    const owner = routerFor(url.pathname);
    if (!owner && !(fault && replacesReply(fault))) {
      if (req.method !== 'GET' && !head) {
        send(req, res, jsonReply(405, { error: 'method not allowed' }));
        return;
      }
      if (fault?.status) {
        send(req, res, applyFault(fault, jsonReply(fault.status, { error: 'injected status' })));
        return;
      }
      serveStatic(req, res, rawPath, roots, { ...CORS_HEADERS, ...COMMON_HEADERS });
      return;
    }

    const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
    const route = owner?.router.find(method, owner.sub, testMode).route;
    const raw = await readBody(req, route?.options.maxBodyBytes);
    let reply: Reply;
    if (fault && replacesReply(fault)) reply = replacementReply(fault);
    else reply = await endpoint(req, url, raw, owner!.router, owner!.sub);
    if (fault) reply = applyFault(fault, reply);
    send(req, res, reply);
  }

  const server = createServer(
    {
      headersTimeout: headersTimeoutMs,
      requestTimeout: requestTimeoutMs,
      // How often the timeouts are looked at; Node's default of 30 s would let them run long.
      connectionsCheckingInterval: Math.min(1000, headersTimeoutMs),
    },
    (req, res) => {
      handle(req, res).catch((error: unknown) => {
        if (error instanceof BodyTooLarge && !res.headersSent) {
          refuseBody(req, res);
          return;
        }
        logError('request failed', error);
        if (!res.headersSent) send(req, res, jsonReply(500, envelope(1, '服务器内部错误', null)));
        else res.destroy();
      });
    },
  );

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done();
    });
  });
  actualPort = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${actualPort}`;

  return {
    url: origin,
    port: actualPort,
    store,
    close: () =>
      new Promise<void>((done, fail) => {
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : done()));
      }),
  };
}
