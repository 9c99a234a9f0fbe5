/** Finding the route a request is for and running it into a reply. */
import type { IncomingMessage } from 'node:http';
import { parseJsonBody } from './body';
import type { FaultTable, Reply } from './faults';
import { failureReply, successReply } from './replies';
import { routers, runRoute, ServiceFailure, tokenUser, type HandlerContext, type Router } from './router';
import type { ServiceLog } from './service-log';
import type { Store } from './store';

/** What every part of the running service shares. */
export interface ServiceContext {
  store: Store;
  faults: FaultTable;
  testMode: boolean;
  log: ServiceLog;
  roots: { distDir: string; mediaDir: string };
  /** Known once the server listens. */
  origin: string;
  port: number;
}

function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [k, v] of url.searchParams) query[k] = v;
  return query;
}

function decodeSafe(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The router owning this path, with the path below its prefix. Pages match only registered names. */
export function routerFor(pathname: string): { router: Router; sub: string } | null {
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

export async function endpoint(
  service: ServiceContext,
  req: IncomingMessage,
  url: URL,
  raw: Buffer,
  router: Router,
  sub: string,
): Promise<Reply> {
  const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
  const { route, methodAllowed } = router.find(method, sub, service.testMode);
  if (!route) {
    return methodAllowed
      ? failureReply(router, 404, 'unknown endpoint')
      : failureReply(router, 405, 'method not allowed');
  }
  const body = method === 'POST' ? parseJsonBody(raw, req.headers['content-type'] ?? '') : {};
  if (typeof body === 'string') return failureReply(router, 400, body);
  const tokenHeader = req.headers['x-token'];
  const token = (Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader) ?? '';
  const { store, origin, testMode, log } = service;
  const ctx: HandlerContext = {
    body,
    rawBody: raw,
    query: queryOf(url),
    headers: req.headers,
    client: req.socket.remoteAddress ?? '',
    token,
    user: tokenUser(store, token),
    store,
    origin,
    testMode,
    log,
  };
  try {
    return successReply(router, await runRoute(route, ctx), route.options);
  } catch (error) {
    if (error instanceof ServiceFailure) {
      return failureReply(router, router.kind === 'envelope' ? 200 : 400, error.message, error.code);
    }
    log.error(`${method} ${url.pathname} failed`, error);
    return failureReply(router, 500, '服务器内部错误');
  }
}
