import { http, HttpResponse } from 'msw';
import { fakeNetwork, TEST_API } from './fake-network';

/** One request a page sent, as the fake network saw it. */
export interface SentRequest {
  /** Below the test API, e.g. "craftShoppingCart/get"; elsewhere (the feed) the whole URL. Query kept. */
  path: string;
  token: string | null;
  /** The JSON body, or a multipart form's text fields; `{}` when none was sent, as with a GET. */
  body: Record<string, unknown>;
  /** A multipart form's one file. */
  file?: { name: string; bytes: number[] };
}

export const ok = (data: unknown = null) => ({ code: 0, msg: '', data });
export const failed = (msg: string) => ({ code: 1, msg, data: null });

const isEnvelope = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && 'code' in value;

/** A whole envelope as it stands; anything else is the `data` of a success. */
export const envelope = (value: unknown) => (isEnvelope(value) ? value : ok(value ?? null));

export type Reply = ((request: SentRequest) => unknown) | object | string | number | boolean | null;

export interface ServeOptions {
  /** Where each request is kept; a new list when none is given. */
  sent?: SentRequest[];
  /** The reply waits for it. */
  hold?: Promise<unknown>;
  /** A GET is answered as the feed answers: the reply's JSON as it is, with no envelope. */
  method?: 'get' | 'post';
}

/**
 * Answers POSTs (GETs with `method: 'get'`) to `path` (below the test API, a whole URL, or a pattern
 * of whole URLs) with `reply` — an envelope, a `data` value, or a (possibly async) function of the
 * request giving either or a whole `Response` (a network error, a body that is no JSON) — and keeps
 * each request.
 */
export function serve(path: string | RegExp, reply: Reply, options: ServeOptions = {}): SentRequest[] {
  return serveEach([[path, reply]], options);
}

/** As `serve`, for several paths at once, keeping every request in one list in the order they came. */
export function serveEach(
  replies: Iterable<[string | RegExp, Reply]>,
  { sent = [], hold, method = 'post' }: ServeOptions = {},
): SentRequest[] {
  const address = (path: string | RegExp) =>
    typeof path === 'string' && !path.startsWith('http') ? TEST_API + path : path;
  const handler = (path: string | RegExp, reply: Reply) =>
    http[method](address(path), async ({ request }) => {
      const received: SentRequest = {
        path: request.url.startsWith(TEST_API) ? request.url.slice(TEST_API.length) : request.url,
        token: request.headers.get('x-token'),
        ...(await readBody(request)),
      };
      sent.push(received);
      const answer: unknown = typeof reply === 'function' ? await reply(received) : reply;
      if (hold) await hold;
      if (answer instanceof Response) return answer;
      return HttpResponse.json(method === 'get' ? (answer as object) : envelope(answer));
    });
  fakeNetwork.use(...[...replies].map(([path, reply]) => handler(path, reply)));
  return sent;
}

async function readBody(request: Request): Promise<Pick<SentRequest, 'body' | 'file'>> {
  if (!request.headers.get('content-type')?.startsWith('multipart/form-data')) {
    const text = await request.text();
    return { body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
  }
  const body: Record<string, string> = {};
  let file: SentRequest['file'];
  for (const [key, value] of await request.formData()) {
    if (typeof value === 'string') body[key] = value;
    else file = { name: value.name, bytes: [...new Uint8Array(await value.arrayBuffer())] };
  }
  return { body, file };
}

/** A promise and the call that settles it, for replies a test holds back. */
export function heldReply(): { hold: Promise<void>; release: () => void } {
  let release!: () => void;
  const hold = new Promise<void>((resolve) => (release = resolve));
  return { hold, release };
}
