/*
 * Checks that quick requests stay quick while many password logins are being worked on. The
 * service runs in this test process, and a client script, held here as a string, runs in a second
 * Node process. The client warms the service up, times a catalogue request, fires the guesses,
 * waits 150 ms and times the request again. It prints one JSON object, which the test parses and
 * compares with its limits.
 */
import { execFile } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import type { RunningService } from './server';
import { serviceForFile } from './test-helpers';

/**
 * Set by the helper's `beforeAll`, so it can be read inside a test but not while the file is
 * loading.
 */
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

/**
 * With `-e` there is no script path in `process.argv`, so the arguments start at index 1, where
 * the client's `slice(1)` expects them. Standard output must hold nothing but the JSON.
 */
function runClient(script: string, ...args: string[]): Promise<Record<string, unknown>> {
  return new Promise((done, fail) =>
    execFile(process.execPath, ['-e', script, ...args], { timeout: 60_000 }, (error, stdout) =>
      error ? fail(error) : done(JSON.parse(stdout) as Record<string, unknown>),
    ),
  );
}

describe('under load', () => {
  // An unloaded time of 30 ms gives the bound max(200, 150) = 200 ms; 60 ms gives 300 ms.
  it('answers a catalogue request within 200 ms while 100 password checks run', async () => {
    const result = await runClient(passwordLoadClient, service.url, '100');
    // The client removes duplicate messages, so a single entry means all 100 guesses got this same
    // refusal.
    expect(result).toMatchObject({ catalogueCode: 0, msgs: ['手机号或密码错误'] });
    // 200 ms on a quiet machine; a crowded one slows every request, so the bound grows with the time
    // the same request takes without the load. Waiting behind the checks took seconds.
    expect(result.took).toBeLessThan(Math.max(200, 5 * (result.unloaded as number)));
  }, 60_000);
});
