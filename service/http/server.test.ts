/*
 * Starts the service in this process and checks it over real connections: envelopes, session
 * check, headers, static files, control API, injected faults and log lines. One service, in test
 * mode and serving a temporary built app, is shared by the tests; it is reset over HTTP before
 * each of them, while some tests also set up or read its state through `service.store`. The
 * endpoints registered first go into the module-wide `api` registry, so they exist before any
 * service starts. Tests that need other settings start a service of their own and close it again.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ServiceFailure } from './router';
import type { RunningService } from './server';
import { escapeControls } from './service-log';
import { postApi, rawRequest, setFault, withService } from './test-helpers';
import { findUser, issueToken, recordSmsCode } from '../account/users';

// With `session: true`, `runRoute` refuses a request without a known user before the handler runs,
// so `user` is read here without a null check.
api.post('__test/whoami', ({ user }) => ({ nickName: user.nickName }), { session: true, testOnly: true });
api.post(
  '__test/fail',
  () => {
    // No code is given, so `ServiceFailure` falls back to 1, the code the envelope test expects
    // along with HTTP 200.
    throw new ServiceFailure('库存不足');
  },
  { testOnly: true },
);
api.post(
  '__test/crash',
  () => {
    // A plain Error rather than a `ServiceFailure`, so it takes the HTTP 500 path. Its text must
    // stay out of the reply: the envelope test compares the whole reply with a general message.
    throw new Error('boom');
  },
  { testOnly: true },
);

// Puts the same request value into the log in two ways, through the handler's own line and through
// the message of an unexpected error; the forging test counts on exactly these two.
api.post(
  '__test/log',
  ({ body, log }) => {
    log(`noted ${String(body.note)}`);
    throw new Error(`bad note ${String(body.note)}`);
  },
  { testOnly: true },
);

/**
 * Settles with false on an error instead of rejecting, so a refused connection can be asserted
 * like an accepted one. A socket that did connect is destroyed at once and holds nothing open on
 * the service.
 */
function connects(host: string, port: number): Promise<boolean> {
  return new Promise((settle) => {
    const socket = connect({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      settle(true);
    });
    socket.once('error', () => settle(false));
  });
}

let dist: string;
let service: RunningService;
/**
 * Written into the built page's meta element below and expected again in the response header, so
 * both sides of that comparison come from one value.
 */
const pagePolicy = "default-src 'self'; script-src 'self'";

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'nolva-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(
    join(dist, 'index.html'),
    `<!DOCTYPE html><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${pagePolicy}" /><title>Nolva</title>`,
  );
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)');
  service = await withService({ distDir: dist });
});

// The service is closed before its directory is removed, as it serves files from there until then.
afterAll(async () => {
  await service.close();
  rmSync(dist, { recursive: true, force: true });
});

// Drops the sessions, faults and data changes of the test before, so a fault with uses left cannot
// spill over. It goes through the control API, which answers only in test mode, and resets the
// shared service alone.
beforeEach(async () => {
  await rawRequest(service, 'POST', '/__control/reset');
});

describe('envelope', () => {
  it('answers a success envelope as UTF-8 JSON and echoes what the request carried', async () => {
    const reply = await postApi(service, '__echo', { searchWord: '陶' }, { 'x-token': 'abc' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    const json = reply.json() as {
      code: number;
      msg: string;
      data: { headers: Record<string, string>; body: unknown };
    };
    expect(json.code).toBe(0);
    expect(json.msg).toBe('');
    expect(json.data.body).toEqual({ searchWord: '陶' });
    expect(json.data.headers['x-token']).toBe('abc');
  });

  it.each([
    ['a thrown failure', '__test/fail', 200, '库存不足'],
    ['an unknown endpoint', 'no/such/endpoint', 404, 'unknown endpoint'],
    ['an unexpected crash', '__test/crash', 500, '服务器内部错误'],
  ])('answers %s with a failure envelope', async (_what, endpoint, status, msg) => {
    const reply = await postApi(service, endpoint);
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({ code: 1, msg, data: null });
  });

  // Three bodies that fail for different reasons: JSON cut short, valid JSON that is not an
  // object, and a brace pair around 0xff, a byte that never occurs in UTF-8.
  it.each([
    ['not JSON', '{"searchWord":'],
    ['a JSON array', '[1,2]'],
    ['invalid UTF-8', Buffer.from([0x7b, 0xff, 0x7d])],
  ])('refuses a body that is %s without falling over', async (_what, body) => {
    const reply = await rawRequest(service, 'POST', '/api/__echo', {
      body,
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect((reply.json() as { code: number }).code).toBe(1);
    // A sound request straight after the bad one shows that the service still answers.
    expect((await postApi(service, '__echo', { a: 1 })).status).toBe(200);
  });

  it('treats an empty POST body as an empty object and answers GET endpoints with the query', async () => {
    const post = await rawRequest(service, 'POST', '/api/__echo');
    expect((post.json() as { data: { body: unknown } }).data.body).toEqual({});
    // Query values stay text: `id=7` reaches the handler as '7', not as the number 7.
    const get = await rawRequest(service, 'GET', '/api/__echo?id=7');
    expect((get.json() as { data: { query: unknown } }).data.query).toEqual({ id: '7' });
  });
});

describe('session check', () => {
  // An undefined token leaves the header out, while '' sends it empty; `tokenUser` gives null for
  // an empty token without a lookup. The 48-character one is looked up and belongs to nobody.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'f'.repeat(48)],
  ])('answers "Invalid x-token" for %s', async (_what, token) => {
    const reply = await postApi(
      service,
      '__test/whoami',
      {},
      token === undefined ? {} : { 'x-token': token },
    );
    expect(reply.json()).toMatchObject({ code: 1, msg: 'Invalid x-token' });
  });

  it('gives the handler the user of a known token', async () => {
    // Issued straight into the store, without a sign-in over HTTP. It has to happen inside the
    // test, because the reset before each test drops earlier sessions.
    const token = issueToken(service.store, findUser(service.store, '+8613800000001')!);
    const reply = await postApi(service, '__test/whoami', {}, { 'x-token': token });
    expect(reply.json()).toEqual({ code: 0, msg: '', data: { nickName: '青瓷小院' } });
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and lets x-token and content-type through', async () => {
    const reply = await rawRequest(service, 'OPTIONS', '/api/craftRecList/get', {
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'x-token,content-type' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-headers']).toBe('x-token, content-type');
    expect(reply.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
  });

  it('marks ordinary replies as readable from any origin', async () => {
    // Failures need the header as well: without it a browser would keep the error envelope from a
    // page on another origin.
    const reply = await postApi(service, 'no/such/endpoint');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('headers of every reply', () => {
  it.each([
    ['the app', 'GET', '/'],
    ['a route of the app', 'GET', '/home/craft'],
    ['an endpoint', 'POST', '/api/__echo'],
    ['a media file', 'GET', '/media/avatars/default.svg'],
  ])('%s: no sniffing of types, no full URLs to other sites', async (_name, method, path) => {
    const reply = await rawRequest(service, method, path);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it.each(['/', '/home/craft', '/index.html'])('%s carries the policy the built page names', async (path) => {
    const reply = await rawRequest(service, 'GET', path, { headers: { 'accept-encoding': 'gzip, br' } });
    // The header adds `frame-ancestors` to the page's own policy because browsers ignore that
    // directive in a meta element.
    expect(reply.headers['content-security-policy']).toBe(`${pagePolicy}; frame-ancestors 'none'`);
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  it('sends no policy with a script', async () => {
    const reply = await rawRequest(service, 'GET', '/assets/app.js');
    expect(reply.headers['content-security-policy']).toBeUndefined();
  });
});

describe('static files', () => {
  // `/home/craft` has no file in the temporary app, yet it gets the index page, as routes of the
  // app do.
  it.each([
    ['/', 'text/html; charset=utf-8', 'Nolva'],
    ['/home/craft', 'text/html; charset=utf-8', 'Nolva'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/media/avatars/default.svg', 'image/svg+xml', '<svg'],
  ])('serves %s', async (path, type, start) => {
    const reply = await rawRequest(service, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    expect(reply.text).toContain(start);
  });

  // The index page stands in for app routes only: a missing script or picture is a 404, and so is
  // a directory.
  it.each(['/assets/missing.js', '/media/avatars/none.svg', '/media/avatars'])(
    'answers 404 for %s',
    async (path) => {
      expect((await rawRequest(service, 'GET', path)).status).toBe(404);
    },
  );

  // Climbs out of the served directory with plain dots, encoded dots in either case, encoded
  // slashes and encoded backslashes; the last path holds a cut-off escape that cannot be decoded.
  // `fetch` would resolve `..` and `%2e%2e` before sending, so the service would never see those
  // paths.
  it.each([
    '/media/../server.ts',
    '/media/%2e%2e/server.ts',
    '/media/%2E%2E/%2E%2E/package.json',
    '/media/..%2fserver.ts',
    '/..%2f..%2fetc%2fpasswd',
    '/media/avatars%5c..%5c..%5cserver.ts',
    '/media/%E0%A4%A',
  ])('refuses %s', async (path) => {
    const reply = await rawRequest(service, 'GET', path);
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain('import');
  });

  it('answers a byte range of a media file', async () => {
    // Both ends of a byte range count, so 0-3 is four bytes: `<svg`.
    const reply = await rawRequest(service, 'GET', '/media/avatars/default.svg', {
      headers: { range: 'bytes=0-3' },
    });
    expect(reply.status).toBe(206);
    expect(reply.text).toBe('<svg');
  });

  it('tells how to build the app when dist/ is missing', async () => {
    const bare = await withService({ distDir: join(dist, 'nothing-here') });
    try {
      const reply = await rawRequest(bare, 'GET', '/');
      expect(reply.text).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});

describe('control API', () => {
  it('reads the last SMS code of a number, with or without +86 and with "+" read as a space', async () => {
    // Two codes for one number: the later one must win. In the queries below `%2B` decodes to "+",
    // a bare "+" decodes to a space, and the third form has no country code.
    recordSmsCode(service.store, '+8613800000009', '111111');
    recordSmsCode(service.store, '+8613800000009', '482913');
    for (const phone of ['%2B8613800000009', '+8613800000009', '13800000009']) {
      const reply = await rawRequest(service, 'GET', `/__control/sms?phone=${phone}`);
      expect(reply.json()).toEqual({ code: '482913' });
    }
    expect((await rawRequest(service, 'GET', '/__control/sms?phone=13800000008')).status).toBe(404);
  });

  it('reset brings the seed back and drops faults and sessions', async () => {
    const token = issueToken(service.store, findUser(service.store, '+8613800000001')!);
    findUser(service.store, '+8613800000001')!.nickName = '改过的名字';
    // No request uses any of the five times before the reset, so the normal reply afterwards shows
    // that the fault was dropped, not used up.
    await setFault(service, { path: '__echo', msg: '坏了', times: 5 });
    await rawRequest(service, 'POST', '/__control/reset');
    expect(findUser(service.store, '+8613800000001')!.nickName).toBe('青瓷小院');
    expect((await postApi(service, '__echo')).json()).toMatchObject({ code: 0 });
    expect((await postApi(service, '__test/whoami', {}, { 'x-token': token })).json()).toMatchObject({
      msg: 'Invalid x-token',
    });
  });

  it('dumps the store as JSON', async () => {
    const state = (await rawRequest(service, 'GET', '/__control/state')).json() as {
      users: { byPhone: Record<string, unknown> };
      faults: unknown[];
    };
    expect(Object.keys(state.users.byPhone)).toContain('+8613800000001');
    expect(state.faults).toEqual([]);
  });

  it.each([
    ['a page of another site', { origin: 'http://evil.example' }],
    ['a page of another port', { origin: 'http://127.0.0.1:1' }],
    ['a cross-site fetch without an origin', { 'sec-fetch-site': 'cross-site' }],
    ['a same-site page of another origin', { 'sec-fetch-site': 'same-site' }],
  ])('refuses %s, and lets no other origin read it', async (_name, headers) => {
    for (const [method, path] of [
      ['GET', '/__control/state'],
      ['POST', '/__control/reset'],
      ['OPTIONS', '/__control/state'],
    ]) {
      const reply = await rawRequest(service, method, path, { headers });
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      // The status of a preflight is left open: without an allow-origin header the browser stops
      // the real request whatever the status.
      if (method !== 'OPTIONS') expect(reply.status).toBe(403);
      expect(reply.text).not.toContain('byPhone');
    }
  });

  it.each([
    ['a request of no browser', {}],
    ['a page of its own', { origin: 'ORIGIN', 'sec-fetch-site': 'same-origin' }],
    ['the address bar', { 'sec-fetch-site': 'none' }],
  ])('answers %s, without CORS headers', async (_name, headers) => {
    // The rows of `it.each` are built before `beforeAll` has started the service, so they hold the
    // placeholder 'ORIGIN', replaced here once the URL is known.
    const own = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v.replace('ORIGIN', service.url)]),
    );
    const reply = await rawRequest(service, 'GET', '/__control/state', { headers: own });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    [{}, '"path"'],
    [{ path: '__echo', status: 99 }, '"status"'],
    [{ path: '__echo', body: 'gzip' }, '"body"'],
    [{ path: '__echo', times: 0 }, '"times"'],
    [{ path: '__echo', delayMs: -1 }, '"delayMs"'],
  ])('refuses the fault %j', async (fault, reason) => {
    // Each row breaks one field, and the error must name that field in quotes; the empty fault
    // fails for its missing path.
    const reply = await setFault(service, fault);
    expect(reply.status).toBe(400);
    expect((reply.json() as { error: string }).error).toContain(reason);
  });
});

describe('faults', () => {
  // A message alone turns the code into 1, and a code alone leaves the message empty. The text '0'
  // must stay text, and a status alone keeps the code at 0.
  it.each([
    [{ msg: '验证码错误' }, 200, { code: 1, msg: '验证码错误', data: null }],
    [{ code: '0', msg: '文本零' }, 200, { code: '0', msg: '文本零', data: null }],
    [{ code: 3 }, 200, { code: 3, msg: '', data: null }],
    [{ status: 500 }, 500, { code: 0, msg: '' }],
    [{ status: 500, data: [1] }, 500, { code: 0, msg: '', data: [1] }],
  ])('%j changes the envelope and status', async (fault, status, envelope) => {
    await setFault(service, { path: '__echo', ...fault });
    const reply = await postApi(service, '__echo');
    expect(reply.status).toBe(status);
    expect(reply.json()).toMatchObject(envelope);
  });

  it('sends a reply without a charset, still in UTF-8', async () => {
    await setFault(service, { path: '__echo', body: 'no-charset', msg: '手机号格式错误' });
    const reply = await postApi(service, '__echo');
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.json()).toMatchObject({ code: 1, msg: '手机号格式错误' });
  });

  it('sends bytes invalid in UTF-8 inside a code-0 envelope', async () => {
    await setFault(service, { path: '__echo', body: 'non-utf8' });
    const reply = await postApi(service, '__echo', { x: 1 });
    // `fatal` makes the decoder throw; by default it would replace the bad bytes and hide them.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(reply.body)).toThrow();
    // Latin-1 gives every byte a character, so decoding cannot fail and the envelope around the
    // bad bytes can still be parsed.
    const latin1 = JSON.parse(reply.body.toString('latin1')) as { code: number; data: { body: unknown } };
    expect(latin1.code).toBe(0);
    expect(latin1.data.body).toEqual({ x: 1 });
  });

  it.each([
    ['malformed', 'application/json; charset=utf-8'],
    ['html', 'text/html; charset=utf-8'],
  ])('sends a %s body that does not parse as JSON', async (body, type) => {
    await setFault(service, { path: '__echo', body });
    const reply = await postApi(service, '__echo');
    expect(reply.headers['content-type']).toBe(type);
    expect(() => reply.json()).toThrow();
  });

  it('is used up after its times and touches only its own path', async () => {
    // Named with its `/api/` prefix here and without it elsewhere; both mean the same endpoint.
    // The call to another endpoint comes first and must not use up one of the two times.
    await setFault(service, { path: '/api/__echo', msg: '忙', times: 2 });
    expect((await postApi(service, '__test/whoami')).json()).toMatchObject({ msg: 'Invalid x-token' });
    expect((await postApi(service, '__echo')).json()).toMatchObject({ msg: '忙' });
    expect((await postApi(service, '__echo')).json()).toMatchObject({ msg: '忙' });
    expect((await postApi(service, '__echo')).json()).toMatchObject({ code: 0 });
  });

  it('delays a reply', async () => {
    await setFault(service, { path: '__echo', delayMs: 200 });
    const started = Date.now();
    expect((await postApi(service, '__echo')).json()).toMatchObject({ code: 0 });
    // Allows 10 ms less than the delay, since a timer and `Date.now` need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('gives a GET of a static path an injected status', async () => {
    // The fault names the path without a query, and the request with `?id=1` still meets it.
    await setFault(service, { path: '/feed/v4/video/related', status: 404 });
    expect((await rawRequest(service, 'GET', '/feed/v4/video/related?id=1')).status).toBe(404);
  });

  it('is removed by DELETE', async () => {
    // No request is sent before the DELETE, so the fault cannot have run out by itself.
    await setFault(service, { path: '__echo', msg: '坏了' });
    await rawRequest(service, 'DELETE', '/__control/fault');
    expect((await postApi(service, '__echo')).json()).toMatchObject({ code: 0 });
  });
});

describe('log lines', () => {
  it.each([
    ['a line break', 'a\nb', 'a\\x0ab'],
    ['a carriage return and tab', 'a\r\tb', 'a\\x0d\\x09b'],
    ['an escape sequence', '\u001b[2J', '\\x1b[2J'],
    ['a C1 control and a line separator', '\u0085\u2028', '\\x85\\u2028'],
    ['Chinese text and a plain value', '订单 20260101 ok', '订单 20260101 ok'],
  ])('escape %s', (_name, text, logged) => {
    expect(escapeControls(text)).toBe(logged);
  });

  it("cannot be forged by a value a request carries, in a handler's line or a failure", async () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const loud = await withService({ quiet: false, distDir: dist });
    try {
      // The note holds a line break, an imitation of a service line and an imitation of a stack
      // frame; printed raw, each would stand on a line of its own.
      await postApi(loud, '__test/log', { note: 'x\n[service] orders: 1 paid\n    at forged' });
    } finally {
      spy.mockRestore();
      await loud.close();
    }
    // Two lines, one from the handler's `log` call and one from the error it then throws.
    expect(lines.filter((l) => l.includes('orders: 1 paid'))).toHaveLength(2);
    expect(lines.some((l) => /^\[service\] (\[service\] orders|\s+at forged)/.test(l))).toBe(false);
    expect(lines.filter((l) => l.includes('forged')).every((l) => l.includes('\\x0a'))).toBe(true);
  });
});

describe('outside test mode', () => {
  let plain: RunningService;
  beforeAll(async () => {
    plain = await withService({ testMode: false, distDir: dist });
  });
  afterAll(() => plain.close());

  it.each([
    ['POST', '/__control/reset'],
    ['GET', '/__control/state'],
    ['GET', '/__control/sms?phone=13800000001'],
    ['POST', '/__control/fault'],
  ])('has no control API: %s %s is 404', async (method, path) => {
    expect((await rawRequest(plain, method, path)).status).toBe(404);
  });

  it('has no test-only endpoints', async () => {
    // Outside test mode `Router.find` treats a test-only route as absent, so the reply equals that
    // for a path nobody registered.
    const reply = await postApi(plain, '__echo');
    expect(reply.status).toBe(404);
    expect(reply.json()).toMatchObject({ msg: 'unknown endpoint' });
  });

  it('listens on 127.0.0.1 only', async () => {
    expect(plain.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(await connects('127.0.0.1', plain.port)).toBe(true);
    // A socket bound to every address would also answer on the rest of the loopback range and on IPv6.
    expect(await connects('127.0.0.2', plain.port)).toBe(false);
    expect(await connects('::1', plain.port)).toBe(false);
  });
});
