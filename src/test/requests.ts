import { http, HttpResponse } from 'msw';
import { fakeNetwork, TEST_API } from './fake-network';

/** One request a page sent, as the fake network saw it. */
export interface SentRequest {
  /** Below the test API, e.g. "craftShoppingCart/get". */
  path: string;
  token: string | null;
  body: Record<string, unknown>;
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
}

/**
 * Answers POSTs to `path` (below the test API, or a pattern of whole URLs) with `reply` — an
 * envelope, a `data` value, or a (possibly async) function of the request giving either or a whole
 * `Response` (a network error, a body that is no JSON) — and keeps each request.
 */
export function serve(path: string | RegExp, reply: Reply, options: ServeOptions = {}): SentRequest[] {
  return serveEach([[path, reply]], options);
}

/** As `serve`, for several paths at once, keeping every request in one list in the order they came. */
export function serveEach(
  replies: Iterable<[string | RegExp, Reply]>,
  { sent = [], hold }: ServeOptions = {},
): SentRequest[] {
  const handler = (path: string | RegExp, reply: Reply) =>
    http.post(typeof path === 'string' ? TEST_API + path : path, async ({ request }) => {
      const received: SentRequest = {
        path: request.url.slice(TEST_API.length),
        token: request.headers.get('x-token'),
        body: (await request.json()) as Record<string, unknown>,
      };
      sent.push(received);
      const answer: unknown = typeof reply === 'function' ? await reply(received) : reply;
      if (hold) await hold;
      return answer instanceof Response ? answer : HttpResponse.json(envelope(answer));
    });
  fakeNetwork.use(...[...replies].map(([path, reply]) => handler(path, reply)));
  return sent;
}

/** A promise and the call that settles it, for replies a test holds back. */
export function heldReply(): { hold: Promise<void>; release: () => void } {
  let release!: () => void;
  const hold = new Promise<void>((resolve) => (release = resolve));
  return { hold, release };
}
