import { execFile } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import type { RunningService } from './server';
import { serviceForFile } from './test-helpers';

let service: RunningService;
serviceForFile((started) => (service = started));

// The load comes from another process: a client sharing the service's event loop would stall with it
// and hide the stall.
const passwordLoadClient = `
const [url, count] = process.argv.slice(1);
const post = (endpoint, body) =>
  fetch(url + '/api/' + endpoint, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());
(async () => {
  const guesses = Array.from({ length: Number(count) }, (_, i) =>
    post('userLogin/userPasswordLogin', { phoneNumber: '+8613800000001', userZenthoPassWord: 'guess-' + i }),
  );
  await new Promise((done) => setTimeout(done, 150));
  // Three at once and the quickest counts, so one scheduling hiccup of a busy machine is no stall.
  const timed = async () => {
    const started = performance.now();
    const reply = await post('craftRecList/get', { craftType: 'ALL', userId: '', uuid: '' });
    return { reply, took: performance.now() - started };
  };
  const catalogues = await Promise.all([timed(), timed(), timed()]);
  const took = Math.min(...catalogues.map((c) => c.took));
  const catalogue = catalogues[0].reply;
  const msgs = [...new Set((await Promise.all(guesses)).map((g) => g.msg))];
  console.log(JSON.stringify({ took, catalogueCode: catalogue.code, msgs }));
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
    expect(result.took).toBeLessThan(200);
  }, 60_000);
});
