/**
 * How much the service keeps after many hostile requests of each kind. Run by hand (too slow for CI):
 *   node --expose-gc --import tsx service/http/hostile-memory.ts [count=10000]
 * It prints, per kind, the heap after a full collection against the heap at the start.
 */
import { Agent, request } from 'node:http';
import { findUser, issueToken } from '../account/users';
import { startService, type RunningService } from './server';

const count = Number(process.argv[2] ?? 10_000);
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with node --expose-gc');

const agent = new Agent({ keepAlive: true, maxSockets: 50 });

function send(service: RunningService, path: string, body: string, headers: Record<string, string> = {}) {
  return new Promise<number>((done) => {
    const req = request(
      { host: '127.0.0.1', port: service.port, method: body ? 'POST' : 'GET', path, agent, headers },
      (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
      },
    );
    req.on('error', () => done(0));
    req.end(body || undefined);
  });
}

async function many(make: (i: number) => Promise<unknown>) {
  for (let start = 0; start < count; start += 50) {
    await Promise.all(Array.from({ length: Math.min(50, count - start) }, (_, k) => make(start + k)));
  }
}

const heapMb = () => {
  gc!();
  gc!();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};

const service = await startService({ port: 0, testMode: true, quiet: true });
const user = findUser(service.store, '+8613800000001')!;
const token = issueToken(service.store, user);
const json = { 'content-type': 'application/json', 'x-token': token };
const api = (endpoint: string, body: unknown) =>
  send(service, `/api/${endpoint}`, JSON.stringify(body), json);
const long = 'x'.repeat(100_000);
const deep = `{"videoKey":"vid_101","playPercentage":0.5,"videoDuration":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;

const kinds: [string, (i: number) => Promise<unknown>][] = [
  [
    '20,000-character nicknames',
    () => api('user/updateUserMetaInfo', { nickName: '字'.repeat(20_000), description: '' }),
  ],
  [
    'play reports with 100 kB fields',
    () =>
      api('userVideoPlayInfo/updateUserVideoPlayInfo', {
        videoKey: 'vid_101',
        playPercentage: 0.5,
        videoDuration: long,
        view: long,
        extra: long,
      }),
  ],
  [
    '100,000-deep play reports',
    () => send(service, '/api/userVideoPlayInfo/updateUserVideoPlayInfo', deep, json),
  ],
  [
    'craft lists under a fresh viewer id each',
    (i) => api('craftRecList/get', { craftType: 'ALL', userId: `viewer-${i}`, uuid: '' }),
  ],
  [
    'craft lists under a 100 kB viewer id',
    () => api('craftRecList/get', { craftType: 'ALL', userId: long, uuid: '' }),
  ],
  [
    'prepay orders of one user',
    (i) =>
      api('craftPay/weChatAddCraftPrePayOrderInfo', {
        outTradeNo: String(10_000_000_000_000_000_000n + BigInt(i)),
        totalPrice: 12,
        craftIdList: 'craft_404:1',
        buyAtShop: '0',
        mailAddress: 'a',
      }),
  ],
  [
    'addresses with 100 kB texts',
    () =>
      api('craftUserAddressList/update', {
        userName: long,
        phoneNumber: '1',
        region: long,
        address: long,
        type: 'no',
      }),
  ],
  [
    'cart rows with 100 kB texts',
    () =>
      api('craftShoppingCart/add', {
        craftId: 'craft_101',
        craftPrice: '1',
        craftNum: '1',
        craftName: long,
        craftDesc: long,
      }),
  ],
  ['sign-ins of one user (a token each)', async () => issueToken(service.store, user)],
  [
    'wrong passwords at fresh numbers',
    (i) =>
      api('userLogin/userPasswordLogin', {
        phoneNumber: `+86139${String(i).padStart(8, '0')}`,
        userZenthoPassWord: long.slice(0, 100),
      }),
  ],
  [
    'wrong waybill digits',
    (i) => api('craftOrder/getDeliveryStatus', { deliveryNo: `YT${i}`, customerName: '0000' }),
  ],
  [
    'control requests under a rebound Host',
    () => send(service, '/__control/state', '', { host: 'rebind.test' }),
  ],
];

const start = heapMb();
console.log(`heap at start: ${start.toFixed(1)} MB; ${count} requests of each kind`);
for (const [name, make] of kinds) {
  const began = performance.now();
  await many(make);
  const seconds = (performance.now() - began) / 1000;
  console.log(
    `${name.padEnd(44)} heap ${(heapMb() - start).toFixed(1).padStart(6)} MB over the start, ${seconds.toFixed(1)} s`,
  );
}
const catalogue = await api('craftRecList/get', { craftType: 'ALL', userId: '', uuid: '' });
console.log(
  `catalogue afterwards: HTTP ${catalogue}; heap ${(heapMb() - start).toFixed(1)} MB over the start`,
);
agent.destroy();
await service.close();
