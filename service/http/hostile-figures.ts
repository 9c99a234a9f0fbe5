/**
 * Timings of the attacks the service must survive, measured on loopback. Run by hand:
 *   node --import tsx service/http/hostile-figures.ts
 */
import { request } from 'node:http';
import { findUser, issueToken } from '../account/users';
import { hostileLoadClient, runClient } from './hostile-load';
import { startService, type RunningService } from './server';

type Envelope = { code: number; msg: string; data: unknown };

function post(service: RunningService, endpoint: string, body: unknown, token = '', localAddress?: string) {
  return new Promise<Envelope>((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: service.port,
        method: 'POST',
        path: `/api/${endpoint}`,
        localAddress,
        agent: false,
        headers: { 'content-type': 'application/json', ...(token ? { 'x-token': token } : {}) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => done(JSON.parse(text) as Envelope));
      },
    );
    req.on('error', fail);
    req.end(JSON.stringify(body));
  });
}

const timed = async <T>(work: () => Promise<T>) => {
  const started = performance.now();
  const value = await work();
  return { value, ms: Math.round(performance.now() - started) };
};

const service = await startService({ port: 0, testMode: true, quiet: true });
const token = issueToken(service.store, findUser(service.store, '+8613800000001')!);
let serial = 0;
const outTradeNo = () => String(30_000_000_000_000_000_000n + BigInt(serial++));

// 1. A 20,000-character nickname.
{
  const rss = process.memoryUsage().rss;
  const { value, ms } = await timed(() =>
    post(service, 'user/updateUserMetaInfo', { nickName: '字'.repeat(20_000), description: '' }, token),
  );
  const grew = Math.round((process.memoryUsage().rss - rss) / 1024 / 1024);
  console.log(`1. 20,000-character nickname: ${ms} ms, RSS +${grew} MB, "${value.msg}"`);
}

// 3. 50 parallel orders of one one-off work, each paid on the platform, then the paid change.
{
  const tokens = Array.from({ length: 50 }, () =>
    issueToken(service.store, findUser(service.store, '+8613800000002')!),
  );
  const orders = await Promise.all(
    tokens.map(async (t) => {
      const no = outTradeNo();
      const body = { outTradeNo: no, totalPrice: 1580, craftIdList: 'craft_209:1', buyAtShop: '0' };
      await post(service, 'craftPay/weChatAddCraftPrePayOrderInfo', body, t);
      const prepay = await post(service, 'craftPay/weChatPrePay', { outTradeNo: no, totalPrice: 158000 }, t);
      return { no, t, prepay };
    }),
  );
  await Promise.all(
    orders.map(({ prepay }) =>
      prepay.code === 0
        ? new Promise<void>((done) => {
            const { prepayId, nonceStr, timeStamp, sign } = prepay.data as Record<string, string>;
            const req = request(
              {
                host: '127.0.0.1',
                port: service.port,
                method: 'POST',
                path: '/pay-platform/pay',
                headers: { 'content-type': 'application/json' },
              },
              (res) => res.resume().on('end', done),
            );
            req.end(JSON.stringify({ prepayId, nonceStr, timeStamp: Number(timeStamp), sign }));
          })
        : Promise.resolve(),
    ),
  );
  const changes = await Promise.all(
    orders.map(({ no, t }) =>
      post(service, 'craftPay/weChatChangePrePayOrderToPaidOrder', { outTradeNo: no }, t),
    ),
  );
  console.log(`3. 50 parallel orders of one one-off: ${changes.filter((c) => c.code === 0).length} paid`);
}

// 4. Open prepays of one user, then ten sold-status calls while a catalogue request waits.
{
  let open = 0;
  for (let i = 0; i < 4000; i++) {
    const no = outTradeNo();
    const body = { outTradeNo: no, totalPrice: 12, craftIdList: 'craft_404:1', buyAtShop: '0' };
    if ((await post(service, 'craftPay/weChatAddCraftPrePayOrderInfo', body, token)).code !== 0) break;
    await post(service, 'craftPay/weChatPrePay', { outTradeNo: no, totalPrice: 1250 }, token);
    open++;
  }
  const calls = Array.from({ length: 10 }, () =>
    post(service, 'craftOrder/updateCraftAvailableStatus', { craftIdList: 'craft_404' }, token),
  );
  const catalogue = await timed(() =>
    post(service, 'craftRecList/get', { craftType: 'ALL', userId: '', uuid: '' }),
  );
  await Promise.all(calls);
  console.log(
    `4. ${open} open prepays of one user; a catalogue request behind 10 status calls: ${catalogue.ms} ms`,
  );
}

// 9. 500 wrong passwords on one number, then the right one; and a sign-in behind 1,000 guesses.
{
  const guesses = await timed(async () => {
    for (let i = 0; i < 500; i++) {
      await post(service, 'userLogin/userPasswordLogin', {
        phoneNumber: '+8613900000003',
        userZenthoPassWord: `g${i}`,
      });
    }
  });
  const right = await post(service, 'userLogin/userPasswordLogin', {
    phoneNumber: '+8613900000003',
    userZenthoPassWord: 'weave789',
  });
  console.log(
    `9. 500 wrong passwords in ${guesses.ms} ms, then the right one: "${right.msg || 'signed in'}"`,
  );
  const flood = Array.from({ length: 1000 }, (_, i) =>
    post(service, 'userLogin/userPasswordLogin', {
      phoneNumber: `+86137${String(i).padStart(8, '0')}`,
      userZenthoPassWord: 'x',
    }).catch(() => null),
  );
  await new Promise((done) => setTimeout(done, 100));
  const genuine = await timed(() =>
    post(
      service,
      'userLogin/userPasswordLogin',
      { phoneNumber: '+8613800000002', userZenthoPassWord: 'craft456' },
      '',
      '127.0.0.2',
    ),
  );
  await Promise.all(flood);
  console.log(
    `9. a sign-in from another client behind 1,000 guesses: ${genuine.ms} ms, code ${genuine.value.code}`,
  );
}

await service.close();

// The bounded load: catalogue p99 while wrong passwords and oversized bodies arrive.
const loaded = await startService({ port: 0, testMode: true, quiet: true });
console.log('load:', JSON.stringify(await runClient(hostileLoadClient, loaded.url, '5000', '100000')));
await loaded.close();
