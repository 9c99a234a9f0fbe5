/** A bounded hostile load on a running service, from a process of its own, and its figures. */
import { execFile } from 'node:child_process';

// The load comes from another process: a client sharing the service's event loop would stall with it
// and hide the stall. It runs until its time or its counts are used up, whichever comes first.
export const hostileLoadClient = `
const http = require('node:http');
const [url, durationMs, maxHostile] = process.argv.slice(1);
const until = Date.now() + Number(durationMs);
let hostileLeft = Number(maxHostile);
const post = (endpoint, body, options = {}) =>
  new Promise((done) => {
    const req = http.request(url + '/api/' + endpoint, {
      method: 'POST',
      agent: options.agent ?? false,
      localAddress: options.localAddress,
      headers: { 'content-type': 'application/json', ...(options.headers ?? {}) },
    }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => {
        let json = null;
        try { json = JSON.parse(text); } catch {}
        done({ status: res.statusCode, json });
      });
    });
    req.on('error', () => done({ status: 0, json: null }));
    req.end(body);
  });
const msgs = new Map();
const count = (key) => msgs.set(key, (msgs.get(key) ?? 0) + 1);
const more = () => Date.now() < until && hostileLeft-- > 0;
// Wrong passwords at ever new numbers, so no lock stops them before they are hashed.
const guesser = async (lane) => {
  for (let i = 0; more(); i++) {
    const phone = '+86139' + String(lane * 100000 + i).padStart(8, '0');
    const body = JSON.stringify({ phoneNumber: phone, userZenthoPassWord: 'guess-' + i });
    const reply = await post('userLogin/userPasswordLogin', body);
    count(reply.json?.msg ?? 'status ' + reply.status);
  }
};
// Bodies over the limit, announced and sent in full.
const big = Buffer.alloc(1100 * 1024, 0x20);
const oversized = async () => {
  while (more()) {
    const reply = await post('user/updateUserMetaInfo', big);
    // The service refuses the body and closes the connection; a client still sending may meet the
    // close before it has read the 413.
    count(reply.status === 0 ? 'oversized body cut off' : 'status ' + reply.status);
  }
};
const catalogueAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const catalogue = async () => {
  const started = performance.now();
  const reply = await post('craftRecList/get', JSON.stringify({ craftType: 'ALL', userId: '', uuid: '' }), {
    agent: catalogueAgent,
  });
  return { took: performance.now() - started, code: reply.json?.code };
};
const p99 = (times) => times.sort((a, b) => a - b)[Math.ceil(times.length * 0.99) - 1];
(async () => {
  const quiet = [];
  for (let i = 0; i < 50; i++) quiet.push((await catalogue()).took);
  const floods = [
    ...Array.from({ length: 16 }, (_, lane) => guesser(lane)),
    ...Array.from({ length: 2 }, () => oversized()),
  ];
  await new Promise((done) => setTimeout(done, 100));
  const loaded = [];
  const codes = new Set();
  let genuine = null;
  while (Date.now() < until - 200) {
    const { took, code } = await catalogue();
    loaded.push(took);
    codes.add(code);
    if (genuine === null && loaded.length === 20) {
      // Another client's own sign-in, from another loopback address, while the guesses go on.
      const started = performance.now();
      const body = JSON.stringify({ phoneNumber: '+8613800000002', userZenthoPassWord: 'craft456' });
      const reply = await post('userLogin/userPasswordLogin', body, { localAddress: '127.0.0.2' });
      genuine = { took: performance.now() - started, code: reply.json?.code };
    }
  }
  await Promise.all(floods);
  catalogueAgent.destroy();
  console.log(JSON.stringify({
    quietP99: p99(quiet),
    loadedP99: p99(loaded),
    catalogueRequests: loaded.length,
    catalogueCodes: [...codes],
    genuine,
    hostile: Object.fromEntries(msgs),
  }));
})();
`;

export function runClient(script: string, ...args: string[]): Promise<Record<string, unknown>> {
  return new Promise((done, fail) =>
    execFile(process.execPath, ['-e', script, ...args], { timeout: 60_000 }, (error, stdout) =>
      error ? fail(error) : done(JSON.parse(stdout) as Record<string, unknown>),
    ),
  );
}
