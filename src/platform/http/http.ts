export interface HttpReply {
  status: number;
  /** Reply headers, names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export interface MultipartFile {
  /** The form field that carries the file. */
  field: string;
  fileName: string;
  contentType: string;
  data: Blob;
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
  post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply>;
  postMultipart(
    url: string,
    headers: Record<string, string>,
    fields: Record<string, string>,
    file: MultipartFile,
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

// Browsers escape these in multipart names the same way, so a quote or line break cannot end the header.
function dispositionValue(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** A multipart/form-data body built by hand, so it is the same under every fetch implementation. */
export async function multipartBody(
  fields: Record<string, string>,
  file: MultipartFile,
  boundary: string,
): Promise<Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      encoder.encode(
        `--${boundary}\r\ncontent-disposition: form-data; name="${dispositionValue(name)}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  parts.push(
    encoder.encode(
      `--${boundary}\r\ncontent-type: ${file.contentType}\r\ncontent-disposition: form-data; ` +
        `name="${dispositionValue(file.field)}"; filename="${dispositionValue(file.fileName)}"\r\n\r\n`,
    ),
  );
  parts.push(new Uint8Array(await file.data.arrayBuffer()));
  parts.push(encoder.encode(`\r\n--${boundary}--\r\n`));
  const total = parts.reduce((n, p) => n + p.length, 0);
  const body = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  return body;
}

function randomBoundary(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `nolva-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

async function toReply(response: Response): Promise<HttpReply> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, bytes: new Uint8Array(await response.arrayBuffer()) };
}

export function createFetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url, headers = {}) {
      const response = await send(fetchImpl, parseUrl(url), {
        method: 'GET',
        headers: sendableHeaders(headers),
      });
      return readReply(response);
    },
    async post(url, headers, body) {
      const response = await send(fetchImpl, parseUrl(url), {
        method: 'POST',
        headers: sendableHeaders(headers),
        body,
      });
      return readReply(response);
    },
    async postMultipart(url, headers, fields, file) {
      const target = parseUrl(url);
      const boundary = randomBoundary();
      const body = await multipartBody(fields, file, boundary);
      // The map's JSON content type would be wrong here; the multipart one with its boundary replaces it.
      const sent = sendableHeaders(headers, ['content-type']);
      sent['content-type'] = `multipart/form-data; boundary=${boundary}`;
      const response = await send(fetchImpl, target, { method: 'POST', headers: sent, body });
      return readReply(response);
    },
  };
}

let client: HttpClient | null = null;

export function getHttpClient(): HttpClient {
  client ??= createFetchHttpClient();
  return client;
}
