/*
 * Each test sends a request with `startEarly`, then makes the page's own call through
 * `postRequest` or `getRequest` and looks at which reply comes back. The fake replies are numbered
 * in the order they are served, so the number tells an early reply from a fresh one, and the list
 * of sent requests shows whether a second one went out. Waiting replies live in a map shared by
 * the whole module, so one left untaken outlasts its test until its timer ends or the same request
 * is started again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from 'msw';
import { HttpTransportError } from '../../platform/http';
import { TEST_API, networkIdle } from '../../test/fake-network';
import { failed, serve, serveEach } from '../../test/requests';
import { earlyReplyLife, startEarly } from './early-replies';
import { getRequest } from './get-requests';
import { postRequest } from './requests';

const url = `${TEST_API}list/get`;
const headers = { 'content-type': 'application/json', 'x-token': 't1' };
const body = JSON.stringify({ id: '1' });

/** What the page's own request got: the reply's `data` or the failure. */
async function pageAsks(
  asked: { url?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<unknown> {
  // Stays undefined if neither callback runs. A failure is wrapped in an object, so it cannot be
  // mistaken for a reply's `data`.
  let outcome: unknown;
  await postRequest(
    asked.url ?? url,
    asked.body ?? body,
    (error) => (outcome = { failed: error }),
    asked.headers ?? headers,
    (json) => (outcome = json.data),
  );
  return outcome;
}

// Each reply tells which request it answers, so a test sees whether the page got the early one.
function countedList() {
  // One counter serves both paths: when the early request took 1, a page asking the other path
  // reads `other 2`, not `other 1`.
  let n = 0;
  const sent = serveEach([
    ['list/get', () => `reply ${++n}`],
    ['other/get', () => `other ${++n}`],
  ]);
  return sent;
}

// Brings back the real clock even when a test fails before its own call to do so.
afterEach(() => vi.useRealTimers());

describe('a reply started ahead of its page', () => {
  let sent: ReturnType<typeof countedList>;
  beforeEach(() => {
    sent = countedList();
  });

  it('is taken by the one request that matches it, and only once', async () => {
    // The page's first call removes the entry as it takes it, so its second call finds nothing
    // waiting and goes to the network.
    startEarly({ url, headers, body });
    expect(await pageAsks()).toBe('reply 1');
    // A pull-to-refresh or a retry asks the network again.
    expect(await pageAsks()).toBe('reply 2');
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['another body', { body: JSON.stringify({ id: '2' }) }],
    ['another token', { headers: { ...headers, 'x-token': 't2' } }],
    ['no token', { headers: { 'content-type': 'application/json' } }],
    ['another path', { url: `${TEST_API}other/get` }],
  ])('is not given to a request with %s', async (_case, asked: Parameters<typeof pageAsks>[0] = {}) => {
    startEarly({ url, headers, body });
    // Lets the early request be served first, so it holds number 1 and the page's own request must
    // get number 2.
    await networkIdle();
    const outcome = await pageAsks(asked);
    expect(outcome).toBe(asked?.url ? 'other 2' : 'reply 2');
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['an empty token the shared map gained since', { 'content-type': 'application/json', 'x-token': '' }],
    ['its headers in another order', { 'x-token': 't1', 'content-type': 'application/json' }],
  ])('is given to the same request with %s', async (_case, asked) => {
    // The first case starts with no token and asks with an empty one; the second swaps only the
    // order. The key leaves out empty headers and sorts the rest by name, so both pairs meet under
    // one key.
    const started = asked['x-token'] === '' ? { 'content-type': 'application/json' } : headers;
    startEarly({ url, headers: started, body });
    expect(await pageAsks({ headers: asked })).toBe('reply 1');
    expect(sent).toHaveLength(1);
  });

  it('sends the headers as they stood when it was started, though the caller’s map changes later', async () => {
    const map = { ...headers };
    startEarly({ url, headers: map, body });
    // Changed straight after the start, before the network is awaited: `startEarly` must have
    // copied the map by then. The page still matches, since the key was also made from the old
    // values.
    map['x-token'] = 'changed';
    await networkIdle();
    expect(sent[0].token).toBe('t1');
    expect(await pageAsks()).toBe('reply 1');
  });

  it('is dropped once its life is over, and when its page goes without it', async () => {
    // Must come before `startEarly`, which sets its expiry timer at once. Only the timeout
    // functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    startEarly({ url, headers, body });
    // Advancing by exactly the reply's life is enough to fire the timer that forgets it.
    vi.advanceTimersByTime(earlyReplyLife);
    vi.useRealTimers();
    expect(await pageAsks()).toBe('reply 2');

    const drop = startEarly({ url, headers, body });
    drop();
    // Number 3 went to the dropped early request, so the page's own request gets 4.
    expect(await pageAsks()).toBe('reply 4');
    // Dropping after the page took it touches nothing else.
    const late = startEarly({ url, headers, body });
    expect(await pageAsks()).toBe('reply 5');
    // This start uses the same key as the one `late` belongs to. `forget` compares the entry
    // itself and not just the key, so calling `late` leaves the new entry waiting and the page
    // receives its reply, number 6.
    startEarly({ url, headers, body });
    late();
    expect(await pageAsks()).toBe('reply 6');
  });

  it('of a second opening replaces the first one’s, so no page gets an older reply', async () => {
    startEarly({ url, headers, body });
    // The second start forgets the first entry, so reply 1 goes to nobody; the page takes 2 and
    // its next call fetches 3.
    startEarly({ url, headers, body });
    await networkIdle();
    expect(await pageAsks()).toBe('reply 2');
    expect(await pageAsks()).toBe('reply 3');
  });
});

describe('an early reply that fails', () => {
  // The last column is either the exact text handed to `onError` or the class of the error. The
  // HTML body counts as unreadable JSON here, although its status is 502 as well.
  it.each([
    ['a refusal', () => failed('库存不足'), '库存不足'],
    ['a dropped exchange', () => HttpResponse.error(), HttpTransportError],
    ['a body that is no JSON', () => new HttpResponse('<html>', { status: 502 }), SyntaxError],
  ])('reaches the page as its own request failing: %s', async (_case, reply, expected) => {
    const sent = serve('list/get', reply);
    startEarly({ url, headers, body });
    const outcome = (await pageAsks()) as { failed: unknown };
    if (typeof expected === 'string') expect(outcome.failed).toBe(expected);
    else expect(outcome.failed).toBeInstanceOf(expected);
    // One request in all: the failure came from the early one and was not followed by a second
    // try.
    expect(sent).toHaveLength(1);
  });

  it('and that nobody takes stays quiet', async () => {
    serve('list/get', () => HttpResponse.error());
    const drop = startEarly({ url, headers, body });
    // The exchange has to fail while its entry is still waiting and nobody has asked for it; only
    // then is it dropped.
    await networkIdle();
    drop();
    // An unhandled rejection would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('an early GET', () => {
  it('is taken by getRequest of the same address, once', async () => {
    let n = 0;
    const feed = 'http://feed.test/v4/rank?id=1';
    const sent = serve('http://feed.test/v4/rank', () => ({ n: ++n }), { method: 'get' });
    // No headers and no body, which is the key `getRequest` looks up, as it passes on the address
    // alone.
    startEarly({ url: feed });
    const got: unknown[] = [];
    const ask = () =>
      getRequest(
        feed,
        (error) => got.push(error),
        (json) => got.push(json),
      );
    await ask();
    await ask();
    expect(got).toEqual([{ n: 1 }, { n: 2 }]);
    expect(sent).toHaveLength(2);
  });

  // The columns are the address the launch asked for, what the page then gets, and how many
  // requests went out. With another address the launch's GET uses up number 1 and `startEarly` has
  // to send number 2.
  it.each([
    ['the same address', 'http://feed.test/v4/rank?id=1', [{ n: 1 }], 1],
    ['another address', 'http://feed.test/v4/rank?id=2', [{ n: 2 }], 2],
  ])(
    "takes the one the launch's starter sent already, at %s only",
    async (_case, launched, got, requests) => {
      let n = 0;
      const feed = 'http://feed.test/v4/rank?id=1';
      const sent = serve('http://feed.test/v4/rank', () => ({ n: ++n }), { method: 'get' });
      const holder = window as { __nolvaLaunchGet?: { url: string; reply: Promise<Response> } };
      // The test plays the launch's starter here. `fetch` sends at once, so the fake route has to
      // be in place before it.
      holder.__nolvaLaunchGet = { url: launched, reply: fetch(launched) };
      startEarly({ url: feed });
      const seen: unknown[] = [];
      await getRequest(
        feed,
        (error) => seen.push(error),
        (json) => seen.push(json),
      );
      expect(seen).toEqual(got);
      expect(sent).toHaveLength(requests);
      // The slot is on `window`, so it is emptied before the next case.
      delete holder.__nolvaLaunchGet;
    },
  );
});

describe('reading a reply ahead of its page', () => {
  // An undefined last column means `ahead` must not be called. The refusal carries readable JSON
  // on purpose: its status of 503 alone keeps it from `ahead`.
  it.each([
    ['a reply it can read', () => ({ code: 0, data: ['a.jpg'] }), { code: 0, data: ['a.jpg'] }],
    ['a refusal', () => HttpResponse.json({ code: 1, data: ['a.jpg'] }, { status: 503 }), undefined],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), undefined],
    ['a lost connection', () => HttpResponse.error(), undefined],
  ])(
    'sees %s only where it can, is told of a failure, and the page still gets the reply',
    async (_case, reply, seen) => {
      serve('list/get', reply);
      const ahead = vi.fn();
      const failedAhead = vi.fn();
      startEarly({ url, headers, body }, ahead, failedAhead);
      const outcome = await pageAsks();
      // `ahead` and `failedAhead` run on a promise chain of their own, which the page's call does
      // not await.
      await networkIdle();
      if (seen === undefined) {
        expect(ahead).not.toHaveBeenCalled();
        expect(failedAhead).toHaveBeenCalledOnce();
      } else {
        expect(ahead).toHaveBeenCalledWith(seen);
        expect(failedAhead).not.toHaveBeenCalled();
        expect(outcome).toEqual(seen.data);
      }
    },
  );

  it('is done before the page reads the reply', async () => {
    serve('list/get', () => ({ code: 0, data: 'x' }));
    const order: string[] = [];
    // `startEarly` attaches its reader to the reply before the page can take it, and handlers of
    // one promise run in the order they were attached.
    startEarly({ url, headers, body }, () => order.push('ahead'));
    await postRequest(
      url,
      body,
      () => order.push('failed'),
      headers,
      () => order.push('page'),
    );
    expect(order).toEqual(['ahead', 'page']);
  });
});
