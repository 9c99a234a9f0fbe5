import { getHttpClient, takeLaunchGet, type HttpReply } from '../../platform/http';

/** How long a reply started ahead of its page waits for that page to ask for it. */
export const earlyReplyLife = 10_000;

interface Waiting {
  reply: Promise<HttpReply>;
  timer: ReturnType<typeof setTimeout>;
}

/** A request as its page sends it: a POST has a body, a GET none. */
export interface EarlyCall {
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

const waiting = new Map<string, Waiting>();

// The headers belong to the key: a reply asked with another token is not the one the page would get. An
// empty header says what none says (an empty token is no session); the shared map gains an empty
// `x-token` as soon as any request of a signed-out user writes it, which must not turn a page from its reply.
const keyOf = (url: string, headers: Record<string, string> | undefined, body: string | undefined) =>
  JSON.stringify([
    url,
    body ?? null,
    Object.entries(headers ?? {})
      .filter(([, value]) => value !== '')
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  ]);

function forget(key: string, entry: Waiting): void {
  if (waiting.get(key) !== entry) return;
  clearTimeout(entry.timer);
  waiting.delete(key);
}

/**
 * Sends a page's first request as the page is opened, before the page's own code runs (and while that code
 * may still be on its way); a GET has no `body`. The page's own `postRequest` or `getRequest` with exactly
 * these arguments then takes this reply, once. Returns what drops it when the page goes without taking it.
 * `ahead`, where given, reads the reply's JSON as it arrives, before the page can draw it (to start the
 * pictures the page shows first); what it cannot read it leaves alone. `failed` is told of a reply that
 * never came, or came without JSON to read (to drop what was started beside it on the hope of this one).
 */
export function startEarly(
  { url, headers, body }: EarlyCall,
  ahead?: (json: unknown) => void,
  failed?: () => void,
): () => void {
  const key = keyOf(url, headers, body);
  const old = waiting.get(key);
  if (old) forget(key, old);
  const sent = { ...headers };
  // A launch's starter may have sent this very GET already.
  const launched = body === undefined && Object.keys(sent).length === 0 ? takeLaunchGet(url) : undefined;
  const reply =
    launched ?? (body === undefined ? getHttpClient().get(url, sent) : getHttpClient().post(url, sent, body));
  // Its failure is the taker's to report; one nobody takes is dropped quietly.
  reply
    .then((r) => {
      if (r.status !== 200) throw new Error(String(r.status));
      const json: unknown = JSON.parse(new TextDecoder().decode(r.bytes));
      ahead?.(json);
    })
    .catch(() => failed?.());
  const entry: Waiting = { reply, timer: setTimeout(() => forget(key, entry), earlyReplyLife) };
  waiting.set(key, entry);
  return () => forget(key, entry);
}

/** The waiting early reply of exactly this request, which no later request gets again. */
export function takeEarly(
  url: string,
  headers?: Record<string, string>,
  body?: string,
): Promise<HttpReply> | undefined {
  if (waiting.size === 0) return undefined;
  const key = keyOf(url, headers, body);
  const entry = waiting.get(key);
  if (entry) forget(key, entry);
  return entry?.reply;
}
