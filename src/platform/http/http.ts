import { trackFetch } from '../network-activity';

export interface HttpReply {
  status: number;
  /** Reply headers, names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/** The exchange itself failed (offline, connection reset, timed out): no reply reached the app. */
export class HttpTransportError extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'HttpTransportError';
  }
}

// Only fetch's own rejection is a transport failure; a bad URL stays the programming error it is.
async function send(fetchImpl: typeof fetch, url: URL, init: RequestInit): Promise<Response> {
  try {
    return await fetchImpl(url, init);
  } catch (error) {
    throw new HttpTransportError(error);
  }
}

async function readReply(response: Response): Promise<HttpReply> {
  try {
    return await toReply(response);
  } catch (error) {
    // The body broke off on the way (reset mid-reply).
    throw new HttpTransportError(error);
  }
}

export interface HttpClient {
  get(url: string, headers?: Record<string, string>): Promise<HttpReply>;
  post(
    url: string,
    headers: Record<string, string>,
    body: string | Uint8Array<ArrayBuffer>,
  ): Promise<HttpReply>;
}

// A browser refuses to set these itself; they stay in the caller's map but never reach fetch.
const browserOwnedHeaders = new Set(['accept-encoding', 'connection', 'user-agent']);

export function sendableHeaders(
  headers: Record<string, string>,
  drop: string[] = [],
): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    if (browserOwnedHeaders.has(lower) || drop.includes(lower)) continue;
    out[name] = value;
  }
  return out;
}

/** Throws for anything that is not an absolute http(s) URL, so a missing base never hits the page's origin. */
function parseUrl(url: string): URL {
  const parsed = new URL(url);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new TypeError(`not an http(s) URL: ${parsed.protocol}`);
  }
  return parsed;
}

async function toReply(response: Response): Promise<HttpReply> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, bytes: new Uint8Array(await response.arrayBuffer()) };
}

export function createFetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  const exchange = async (url: string, init: RequestInit) =>
    readReply(await send(fetchImpl, parseUrl(url), init));
  return {
    get: (url, headers = {}) =>
      trackFetch(exchange(url, { method: 'GET', headers: sendableHeaders(headers) })),
    post: (url, headers, body) =>
      trackFetch(exchange(url, { method: 'POST', headers: sendableHeaders(headers), body })),
  };
}

let client: HttpClient | null = null;

export function getHttpClient(): HttpClient {
  client ??= createFetchHttpClient();
  return client;
}

interface LaunchGet {
  url: string;
  reply: Promise<Response>;
}

/**
 * The reply of the GET to `url` that the starter of index.html sent before the entry had come (a launch at a
 * page's address, `scripts/entry-after-paint.ts`), once; undefined when it sent none to `url`.
 */
export function takeLaunchGet(url: string): Promise<HttpReply> | undefined {
  const holder = window as { __nolvaLaunchGet?: LaunchGet };
  const sent = holder.__nolvaLaunchGet;
  if (sent?.url !== url) return undefined;
  delete holder.__nolvaLaunchGet;
  return trackFetch(
    sent.reply.then(readReply, (error: unknown) => {
      throw new HttpTransportError(error);
    }),
  );
}
