/**
 * The stand-in service: the app's JSON endpoints under /api/, the video feed under /feed/, share pages,
 * media and the built app, all from one process on 127.0.0.1.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../routes';
import { BodyTooLarge, readBody, refuseBody } from './body';
import { control, fromOwnOrigin } from './control';
import { endpoint, routerFor, type ServiceContext } from './dispatch';
import { applyFault, FaultTable, jsonReply, replacementReply, replacesReply, type Reply } from './faults';
import { COMMON_HEADERS, CORS_HEADERS, envelope, send } from './replies';
import { serviceLog } from './service-log';
import { serveStatic } from './static-files';
import { Store } from './store';
import { findUpload, uploadHeaders, UPLOADS_PREFIX } from './uploads';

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

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The request target as a URL; null for one that cannot be read, such as "http://[". */
function requestUrl(target: string, origin: string): URL | null {
  try {
    return new URL(target, origin);
  } catch {
    return null;
  }
}

function sendUpload(service: ServiceContext, req: IncomingMessage, res: ServerResponse, rawPath: string) {
  const file = findUpload(service.store, rawPath);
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
}

async function handle(service: ServiceContext, req: IncomingMessage, res: ServerResponse) {
  const { testMode, faults } = service;
  const head = req.method === 'HEAD';
  const rawPath = (req.url ?? '/').split('?')[0];
  const isControl = rawPath.startsWith('/__control/');
  if (req.method === 'OPTIONS') {
    res.writeHead(204, isControl ? COMMON_HEADERS : { ...CORS_HEADERS, ...COMMON_HEADERS }).end();
    return;
  }
  const url = requestUrl(req.url ?? '/', service.origin);
  if (!url) {
    send(req, res, jsonReply(400, { error: 'bad request target' }));
    return;
  }

  // The control API holds live tokens and codes: no other site may reach it through a browser.
  if (isControl) {
    if (!testMode) send(req, res, jsonReply(404, { error: 'not found' }), false);
    else if (!fromOwnOrigin(req, service.port)) {
      send(req, res, jsonReply(403, { error: 'same-origin requests only' }), false);
    } else send(req, res, await control(service, req, url, await readBody(req)), false);
    return;
  }

  if ((req.method === 'GET' || head) && rawPath.startsWith(UPLOADS_PREFIX)) {
    sendUpload(service, req, res, rawPath);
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
    serveStatic(req, res, rawPath, service.roots, { ...CORS_HEADERS, ...COMMON_HEADERS });
    return;
  }

  const method = head ? 'GET' : (req.method ?? 'GET');
  const route = owner?.router.find(method, owner.sub, testMode).route;
  const raw = await readBody(req, route?.options.maxBodyBytes);
  let reply: Reply;
  if (fault && replacesReply(fault)) reply = replacementReply(fault);
  else reply = await endpoint(service, req, url, raw, owner!.router, owner!.sub);
  if (fault) reply = applyFault(fault, reply);
  send(req, res, reply);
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
  const service: ServiceContext = {
    store: new Store(),
    faults: new FaultTable(),
    testMode,
    log: serviceLog(quiet),
    roots: { distDir: resolve(projectRoot, distDir), mediaDir: resolve(projectRoot, mediaDir) },
    origin: '',
    port: 0,
  };

  const server = createServer(
    {
      headersTimeout: headersTimeoutMs,
      requestTimeout: requestTimeoutMs,
      // How often the timeouts are looked at; Node's default of 30 s would let them run long.
      connectionsCheckingInterval: Math.min(1000, headersTimeoutMs),
    },
    (req, res) => {
      handle(service, req, res).catch((error: unknown) => {
        if (error instanceof BodyTooLarge && !res.headersSent) {
          refuseBody(req, res);
          return;
        }
        service.log.error('request failed', error);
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
  service.port = (server.address() as AddressInfo).port;
  service.origin = `http://127.0.0.1:${service.port}`;

  return {
    url: service.origin,
    port: service.port,
    store: service.store,
    close: () =>
      new Promise<void>((done, fail) => {
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : done()));
      }),
  };
}
