/**
 * How much the service keeps after many hostile requests of each kind. 10,000 of each is too slow for
 * CI (load.test.ts sends fewer); run it by hand:
 *   node --expose-gc --import tsx service/http/hostile-memory.ts [count=10000]
 * It prints, per kind, the heap after a full collection against the heap at the start.
 */
import { Agent, request } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { findUser, issueToken } from '../account/users';
import { pathToFileURL } from 'node:url';
import { startService, type RunningService } from './server';

// A full collection, also where node was started without --expose-gc.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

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

async function many(count: number, make: (i: number) => Promise<unknown>) {
  for (let start = 0; start < count; start += 50) {
    await Promise.all(Array.from({ length: Math.min(50, count - start) }, (_, k) => make(start + k)));
  }
}

const heapMb = () => {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 1024 / 1024;
};

/** The attacks, each as one request of its kind (the i-th of its run). */
function hostileKinds(service: RunningService): [string, (i: number) => Promise<unknown>][] {
  const user = findUser(service.store, '+8613800000001')!;
  const token = issueToken(service.store, user);
  const json = { 'content-type': 'application/json', 'x-token': token };
  const api = (endpoint: string, body: unknown) =>
    send(service, `/api/${endpoint}`, JSON.stringify(body), json);
  const long = 'x'.repeat(100_000);
  const deep = `{"videoKey":"vid_101","playPercentage":0.5,"videoDuration":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
  return [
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
}

/** The heap growth in MB after `count` requests of each kind, per kind, and the catalogue's status after. */
export async function heapGrowth(
  service: RunningService,
  count: number,
  only?: string[],
): Promise<{ growth: Record<string, number>; catalogue: number }> {
  const start = heapMb();
  const growth: Record<string, number> = {};
  for (const [name, make] of hostileKinds(service)) {
    if (only && !only.includes(name)) continue;
    await many(count, make);
    growth[name] = heapMb() - start;
  }
  const catalogue = await send(
    service,
    '/api/craftRecList/get',
    JSON.stringify({ craftType: 'ALL', userId: '', uuid: '' }),
    { 'content-type': 'application/json' },
  );
  return { growth, catalogue };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const count = Number(process.argv[2] ?? 10_000);
  const service = await startService({ port: 0, testMode: true, quiet: true });
  console.log(`heap at start: ${heapMb().toFixed(1)} MB; ${count} requests of each kind`);
  const { growth, catalogue } = await heapGrowth(service, count);
  for (const [name, mb] of Object.entries(growth)) {
    console.log(`${name.padEnd(44)} heap ${mb.toFixed(1).padStart(6)} MB over the start`);
  }
  console.log(`catalogue afterwards: HTTP ${catalogue}`);
  agent.destroy();
  await service.close();
}
