import { execFile } from 'node:child_process';
import { request } from 'node:http';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { MAX_BODY } from './body';
import type { RunningService } from './server';
import { serviceForFile, tokenFor } from './test-helpers';

let service: RunningService;
serviceForFile((started) => (service = started));

// The load comes from another process: a client sharing the service's event loop would stall with it
// and hide the stall.
const passwordLoadClient = `
const http = require('node:http');
const [url, count] = process.argv.slice(1);
// Each request on a connection of its own, as from a new visitor: no reuse of a warm connection.
const post = (endpoint, body) =>
  new Promise((done, fail) => {
    const req = http.request(url + '/api/' + endpoint, {
      method: 'POST',
      agent: false,
      headers: { 'content-type': 'application/json' },
    }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => done(JSON.parse(text)));
    });
    req.on('error', fail);
    req.end(JSON.stringify(body));
  });
const timed = async () => {
  const started = performance.now();
  const reply = await post('craftRecList/get', { craftType: 'ALL', userId: '', uuid: '' });
  return { reply, took: performance.now() - started };
};
// Three at once and the quickest counts, so one scheduling hiccup of a busy machine is no stall.
const quickest = async () => {
  const catalogues = await Promise.all([timed(), timed(), timed()]);
  return { took: Math.min(...catalogues.map((c) => c.took)), code: catalogues[0].reply.code };
};
(async () => {
  await quickest();
  const unloaded = await quickest();
  const guesses = Array.from({ length: Number(count) }, (_, i) =>
    post('userLogin/userPasswordLogin', { phoneNumber: '+8613800000001', userZenthoPassWord: 'guess-' + i }),
  );
  await new Promise((done) => setTimeout(done, 150));
  const loaded = await quickest();
  const msgs = [...new Set((await Promise.all(guesses)).map((g) => g.msg))];
  console.log(JSON.stringify({ took: loaded.took, unloaded: unloaded.took, catalogueCode: loaded.code, msgs }));
})();
`;

function runClient(script: string, ...args: string[]): Promise<Record<string, unknown>> {
  return new Promise((done, fail) =>
    execFile(process.execPath, ['-e', script, ...args], { timeout: 60_000 }, (error, stdout) =>
      error ? fail(error) : done(JSON.parse(stdout) as Record<string, unknown>),
    ),
  );
}

describe('under load', () => {
  it('answers a catalogue request within 200 ms while 100 password checks run', async () => {
    const result = await runClient(passwordLoadClient, service.url, '100');
    expect(result).toMatchObject({ catalogueCode: 0, msgs: ['手机号或密码错误'] });
    // 200 ms on a quiet machine; a crowded one slows every request, so the bound grows with the time
    // the same request takes without the load. Waiting behind the checks took seconds.
    expect(result.took).toBeLessThan(Math.max(200, 5 * (result.unloaded as number)));
  }, 60_000);
});

/** Sends a request's head a byte at a time, `gapMs` apart; settles with when and how the service ended it. */
function trickleHeaders(port: number, gapMs: number): Promise<{ closedAfterMs: number; answer: string }> {
  const head = 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ' + 'a'.repeat(40) + '\r\n\r\n';
  return new Promise((settle) => {
    const started = Date.now();
    let answer = '';
    let sent = 0;
    const socket = connect({ host: '127.0.0.1', port });
    const sendByte = () => {
      if (sent < head.length && socket.writable) socket.write(head[sent++]);
    };
    socket.once('connect', sendByte);
    const timer = setInterval(sendByte, gapMs);
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => (answer += text));
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      settle({ closedAfterMs: Date.now() - started, answer });
    });
  });
}

/** POSTs `size` bytes to the endpoint, with or without a content-length; settles with the status. */
function postBytes(
  endpoint: string,
  size: number,
  chunked: boolean,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  return new Promise((done, fail) => {
    const req = request(
      `${service.url}/api/${endpoint}`,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(chunked ? {} : { 'content-length': String(size) }),
          ...headers,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', fail);
    const piece = Buffer.alloc(64 * 1024, 0x20);
    let left = size;
    const pump = () => {
      while (left > 0) {
        const part = piece.subarray(0, Math.min(left, piece.length));
        left -= part.length;
        if (!req.write(part)) {
          req.once('drain', pump);
          return;
        }
      }
      req.end();
    };
    pump();
  });
}

describe('bounded requests', () => {
  it.each([
    ['with its length announced', false],
    ['sent in chunks without a length', true],
  ])('answers a 6 MB body %s with 413 before closing the connection', async (_name, chunked) => {
    const reply = await postBytes('craftShoppingCart/add', 6 * 1024 * 1024, chunked);
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.text)).toMatchObject({ code: 1, msg: '请求内容过大' });
  });

  it('still reads a body just under the limit', async () => {
    const reply = await postBytes('craftShoppingCart/add', MAX_BODY - 1024, false);
    expect(reply.status).toBe(400);
  });

  it.each([
    ['reads an upload of a 5 MB photo with its framing', 5.2, 200],
    ['refuses a 6 MB upload with 413', 6, 413],
  ])('the avatar endpoint %s', async (_name, megabytes, status) => {
    const token = tokenFor(service, '+8613800000001');
    const reply = await postBytes('user/updateUserIconImage', Math.round(megabytes * 1024 * 1024), false, {
      'x-token': token,
      'content-type': 'multipart/form-data; boundary=b',
    });
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toMatchObject({ code: 1 });
  });

  it('cuts off a client that sends its headers one byte every 5 s', async () => {
    const { closedAfterMs, answer } = await trickleHeaders(service.port, 5000);
    // The head takes over four minutes at that pace; the headers timeout (10 s) ends it first.
    expect(closedAfterMs).toBeGreaterThanOrEqual(9_000);
    expect(closedAfterMs).toBeLessThan(15_000);
    expect(answer).toMatch(/^(HTTP\/1\.1 408|$)/);
  }, 30_000);
});
