/**
 * Endpoint registry of the stand-in service.
 *
 * A feature module is one file that registers its endpoints at import time and declares its state
 * slice with `defineSlice` (store.ts); service/routes.ts imports each module with one line.
 *
 *   api.post('craftRecList/get', ({ body, store }) => ..., { session?: boolean, testOnly?: boolean })
 *   api.get('some/path', ({ query }) => ...)
 *
 * `api` paths sit under "/api/" (never start them with "/"). A handler returns the `data` of a
 * success envelope `{ code: 0, msg: "", data }`, or throws `new ServiceFailure(msg, code = 1)` for a
 * failure envelope. HTTP status is 200 either way. With `session: true` the request must carry an
 * `x-token` of a signed-in user, else it fails with "Invalid x-token"; the handler then gets `user`.
 *
 * `feed` paths sit under "/feed/" and answer the handler's value as plain JSON (the video-feed
 * service has no envelope); a thrown ServiceFailure there answers HTTP 400 `{ message }`.
 * `pages` paths sit under "/" and answer the handler's returned text as an HTML page.
 * `payPlatform` paths sit under "/pay-platform/": the simulated payment platform, plain JSON like `feed`.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Store } from './store';
import { userForToken, type ServiceUser } from '../account/users';

export type JsonObject = Record<string, unknown>;

export class ServiceFailure extends Error {
  constructor(
    message: string,
    readonly code: unknown = 1,
  ) {
    super(message);
  }
}

/** A text value of a request body: missing or null reads as '', any other kind is refused. */
export function bodyText(body: JsonObject, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ServiceFailure(`参数${key}必须是文本`);
  return value;
}

// Counted as a reader sees them: an emoji, even a joined one, is one character.
const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });
// No character a reader sees takes more code units than this (joined emoji families and tag flags
// take up to 14), so a longer text is too long without counting.
const MAX_UNITS_PER_CHARACTER = 16;

/** Whether the text has at most `max` characters; it never looks further than the limit needs. */
export function withinCharacters(text: string, max: number): boolean {
  if (text.length <= max) return true;
  if (text.length > max * MAX_UNITS_PER_CHARACTER) return false;
  let count = 0;
  for (const _ of graphemes.segment(text)) if (++count > max) return false;
  return true;
}

/**
 * A text value (as `bodyText`) of at most `max` characters; a longer one is refused with `msg`. Every
 * text the service keeps goes through this, so no request can make it store more than its field holds.
 */
export function limitedText(body: JsonObject, key: string, max: number, msg = `参数${key}过长`): string {
  const value = bodyText(body, key);
  if (!withinCharacters(value, max)) throw new ServiceFailure(msg);
  return value;
}

export const INVALID_TOKEN = 'Invalid x-token';

export interface HandlerContext {
  /** The parsed JSON object of a POST body; {} for an empty body, a GET or a multipart body. */
  body: JsonObject;
  /** The raw request body (multipart uploads read it). */
  rawBody: Buffer;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The address the request came from (the socket's, never a header's). */
  client: string;
  /** The `x-token` header, '' when absent. */
  token: string;
  /** The signed-in user; set whenever the token is known, always set for `session: true`. */
  user: ServiceUser | null;
  store: Store;
  /** The service's own root, e.g. "http://127.0.0.1:8080" (no trailing "/"). */
  origin: string;
  testMode: boolean;
  /** Prints a line unless the service is quiet. Never pass passwords, codes or tokens. */
  log: (line: string) => void;
}

/** The `session: true` form: `user` is always present. */
export type SessionContext = HandlerContext & { user: ServiceUser };

export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>;

type AnyHandler = Handler | ((ctx: SessionContext) => unknown);

export interface RouteOptions {
  session?: boolean;
  testOnly?: boolean;
  /** The largest request body this route reads; larger ones get HTTP 413 (default `MAX_BODY`). */
  maxBodyBytes?: number;
  /** A page opened from shared links: sent with a policy of its own and never framed. */
  sharePage?: boolean;
}

export type ReplyKind = 'envelope' | 'json' | 'html';

interface Route {
  handler: Handler;
  options: RouteOptions;
}

export class Router {
  private routes = new Map<string, Route>();

  constructor(
    readonly prefix: string,
    readonly kind: ReplyKind,
  ) {}

  post(path: string, handler: Handler, options?: Omit<RouteOptions, 'session'> & { session?: false }): void;
  post(
    path: string,
    handler: (ctx: SessionContext) => unknown,
    options: Omit<RouteOptions, 'session'> & { session: true },
  ): void;
  post(path: string, handler: AnyHandler, options: RouteOptions = {}): void {
    this.add('POST', path, handler as Handler, options);
  }

  get(path: string, handler: Handler, options?: Omit<RouteOptions, 'session'> & { session?: false }): void;
  get(
    path: string,
    handler: (ctx: SessionContext) => unknown,
    options: Omit<RouteOptions, 'session'> & { session: true },
  ): void;
  get(path: string, handler: AnyHandler, options: RouteOptions = {}): void {
    this.add('GET', path, handler as Handler, options);
  }

  private add(method: string, path: string, handler: Handler, options: RouteOptions) {
    if (path.startsWith('/')) throw new Error(`route "${path}" must not start with "/"`);
    const key = `${method} ${path}`;
    if (this.routes.has(key)) throw new Error(`route ${key} is registered twice`);
    this.routes.set(key, { handler, options });
  }

  /** The route for a path below the prefix; `methodAllowed` false when only the other method exists. */
  find(method: string, path: string, testMode: boolean): { route: Route | null; methodAllowed: boolean } {
    const visible = (r: Route | undefined) => (r && (testMode || !r.options.testOnly) ? r : null);
    const route = visible(this.routes.get(`${method} ${path}`));
    if (route) return { route, methodAllowed: true };
    const other = visible(this.routes.get(`${method === 'GET' ? 'POST' : 'GET'} ${path}`));
    return { route: null, methodAllowed: !other };
  }
}

export const api = new Router('/api/', 'envelope');
export const feed = new Router('/feed/', 'json');
export const pages = new Router('/', 'html');
export const payPlatform = new Router('/pay-platform/', 'json');

export const routers = [api, feed, payPlatform, pages];

/** Extra control actions of a feature, under "/__control/"; reached in test mode only. */
export const controlApi = new Router('/__control/', 'json');

/** Runs a route's session check and handler; failures come back as ServiceFailure. */
export async function runRoute(route: Route, ctx: HandlerContext): Promise<unknown> {
  if (route.options.session && !ctx.user) throw new ServiceFailure(INVALID_TOKEN);
  return route.handler(ctx);
}

export function tokenUser(store: Store, token: string): ServiceUser | null {
  return token ? userForToken(store, token) : null;
}
