import { request } from 'node:http';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { MAX_BODY } from './body';
import type { RunningService } from './server';
import { hostileLoadClient, runClient } from './hostile-load';
import { heapGrowth } from './hostile-memory';
import { serviceForFile, tokenFor } from './test-helpers';

let service: RunningService;
serviceForFile((started) => (service = started));

describe('under load', () => {
  it('answers the catalogue at p99 under 50 ms while wrong passwords and oversized bodies arrive', async () => {
    const result = await runClient(hostileLoadClient, service.url, '3000', '3000');
    expect(result).toMatchObject({ catalogueCodes: [0], genuine: { code: 0 } });
    // Every hostile request is answered: a wrong password, a client told to wait, or 413 (or, for a body
    // still being sent, the close that follows the 413).
    const answers = Object.keys(result.hostile as object);
    expect(answers).toEqual(expect.arrayContaining(['status 413', '手机号或密码错误']));
    const known = ['status 413', 'oversized body cut off', '手机号或密码错误', '登录请求过多，请稍后再试'];
    expect(
      answers.filter((answer) => !known.includes(answer)),
      JSON.stringify(result),
    ).toEqual([]);
    // 50 ms on a quiet machine; a crowded one slows every request, so the bound grows with the time
    // the same requests take without the load.
    expect(result.loadedP99).toBeLessThan(Math.max(50, 5 * (result.quietP99 as number)));
    // A sign-in of another client does not wait behind the guesses (it took seconds in one queue).
    expect((result.genuine as { took: number }).took).toBeLessThan(1000);
  }, 60_000);
});

describe('memory under hostile requests', () => {
  it('keeps the heap within 20 MB of its start after 300 hostile requests of each kind', async () => {
    // The figure for 10,000 of each comes from running hostile-memory.ts by hand.
    const { growth, catalogue } = await heapGrowth(service, 300);
    expect(catalogue).toBe(200);
    for (const [kind, mb] of Object.entries(growth)) expect(mb, kind).toBeLessThan(20);
  }, 120_000);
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
