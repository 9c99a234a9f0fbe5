// Requests an attacker would send, each answered as a careful shop service would, with the catalogue
// still answering afterwards.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findWork } from '../shop/crafts';
import type { RunningService } from './server';
import { postApi, rawRequest, serviceForFile, tokenFor, type Envelope } from './test-helpers';

let service: RunningService;
serviceForFile((started) => (service = started));
afterEach(() => vi.restoreAllMocks());

async function call(endpoint: string, body: unknown, token = ''): Promise<Envelope> {
  const reply = await postApi(service, endpoint, body, token ? { 'x-token': token } : {});
  return reply.json() as Envelope;
}

let serial = 0;
const freshOutTradeNo = () => `${1_800_000_000_000 + serial++}7654321`;
const seededToken = () => tokenFor(service, '+8613800000001');
const otherToken = () => tokenFor(service, '+8613800000002');

async function register(phoneNumber: string, password: string): Promise<string> {
  const reply = await call('userLogin/newUserRegister', { phoneNumber, userZenthoPassWord: password });
  expect(reply).toMatchObject({ code: 0 });
  return (reply.data as { token: string }).token;
}

async function codeSignIn(phoneNumber: string): Promise<Envelope> {
  const sent = await call('userLogin/getVerifyCode', { phoneNumber });
  const codeId = (sent.data as { Response: { SendStatusSet: { Message: string }[] } }).Response
    .SendStatusSet[0].Message;
  const sms = await rawRequest(service, 'GET', `/__control/sms?phone=${encodeURIComponent(phoneNumber)}`);
  const verifyCode = (sms.json() as { code: string }).code;
  return call('userLogin/checkVerifyCode', { phoneNumber, codeId, verifyCode });
}

const passwordLogin = (phoneNumber: string, password: string) =>
  call('userLogin/userPasswordLogin', { phoneNumber, userZenthoPassWord: password });

/** Registers an order of the works and asks its prepay; the platform has not been paid. */
async function order(token: string, craftIdList: string, outTradeNo = freshOutTradeNo()) {
  const ids = craftIdList.split(',').map((part) => part.split(':'));
  const fen = ids.reduce(
    (sum, [id, n]) => sum + Math.round(Number(findWork(service.store, id)!.craftPrice) * 100) * Number(n),
    0,
  );
  const registered = await call(
    'craftPay/weChatAddCraftPrePayOrderInfo',
    {
      outTradeNo,
      totalPrice: Math.floor(fen / 100),
      mailUserName: '林晓',
      mailPhoneNumber: '+8613800000001',
      mailRegion: '浙江省杭州市',
      mailAddress: '文三路 88 号',
      craftIdList,
      buyAtShop: '0',
    },
    token,
  );
  const prepay =
    registered.code === 0
      ? await call('craftPay/weChatPrePay', { outTradeNo, totalPrice: fen }, token)
      : null;
  return { outTradeNo, registered, prepay };
}

async function payOnPlatform(info: unknown) {
  const { prepayId, nonceStr, timeStamp, sign } = info as Record<string, string>;
  const reply = await rawRequest(service, 'POST', '/pay-platform/pay', {
    body: JSON.stringify({ prepayId, nonceStr, timeStamp: Number(timeStamp), sign }),
    headers: { 'content-type': 'application/json' },
  });
  return reply.json() as Record<string, unknown>;
}

/** Orders, pays on the platform and asks the paid change: what the app does for one purchase. */
async function buy(token: string, craftIdList: string, outTradeNo = freshOutTradeNo()) {
  const { registered, prepay } = await order(token, craftIdList, outTradeNo);
  if (registered.code !== 0) return registered;
  if (prepay!.code !== 0) return prepay!;
  await payOnPlatform(prepay!.data);
  return call('craftPay/weChatChangePrePayOrderToPaidOrder', { outTradeNo }, token);
}

async function paidOrderNumbers(token: string): Promise<unknown[]> {
  const list = (await call('craftPay/getUserCraftPaidOrderList', {}, token)).data as { outTradeNo: string }[];
  return list.map((o) => o.outTradeNo);
}

const later = (ms: number) => {
  const now = Date.now();
  vi.spyOn(Date, 'now').mockReturnValue(now + ms);
};

const HOUR = 60 * 60_000;

const attacks: [string, () => Promise<void>][] = [
  [
    '1. a 70,030-byte nickname is refused at once, and so is every over-long stored text',
    async () => {
      const token = seededToken();
      const started = performance.now();
      const nick = await call(
        'user/updateUserMetaInfo',
        { nickName: '字'.repeat(23_340), description: '' },
        token,
      );
      expect(nick).toMatchObject({ code: 1, msg: '昵称最多20个字' });
      expect(performance.now() - started).toBeLessThan(200);
      const emoji = '👨‍👩‍👧‍👦'.repeat(20);
      expect(
        await call('user/updateUserMetaInfo', { nickName: emoji, description: '' }, token),
      ).toMatchObject({ code: 0 });
      const long = 'x'.repeat(100_000);
      const address = {
        userName: '林晓',
        phoneNumber: '13800000001',
        region: '浙江',
        address: long,
        type: 'no',
      };
      expect(await call('craftUserAddressList/update', address, token)).toMatchObject({
        code: 1,
        msg: '地址信息过长',
      });
      expect(
        await call(
          'craftShoppingCart/add',
          { craftId: 'craft_101', craftPrice: '1', craftNum: '1', craftName: long },
          token,
        ),
      ).toMatchObject({ code: 1 });
      expect(await call('craftRecList/get', { craftType: 'ALL', userId: long })).toMatchObject({ code: 1 });
    },
  ],
  [
    '2. a 12.50-yuan payment does not pay a 1,580-yuan order under the same number after re-registering',
    async () => {
      const phone = '+8613700000021';
      let token = await register(phone, 'first-pass');
      const outTradeNo = freshOutTradeNo();
      expect(await buy(token, 'craft_404:1', outTradeNo)).toMatchObject({ code: 0 });
      expect(await call('userLogin/userLogOff', {}, token)).toMatchObject({ code: 0 });
      token = await register(phone, 'second-pass');
      const again = await order(token, 'craft_209:1', outTradeNo);
      expect(again.registered).toMatchObject({ code: 1, msg: '订单号重复' });
      expect(await call('craftPay/weChatChangePrePayOrderToPaidOrder', { outTradeNo }, token)).toMatchObject({
        code: 1,
      });
      expect(await paidOrderNumbers(token)).toEqual([]);
      expect(findWork(service.store, 'craft_209')!.craftAvailable).toBe('在售');
      // A seeded order's number is taken too.
      const seededNo = (await paidOrderNumbers(seededToken()))[0] as string;
      expect((await order(otherToken(), 'craft_404:1', seededNo)).registered).toMatchObject({
        msg: '订单号重复',
      });
    },
  ],
  [
    '3. a one-off work ordered 20 times at once is paid once; the others get "作品已售出" and their money back',
    async () => {
      const buyers = Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? seededToken() : otherToken()));
      const orders = await Promise.all(buyers.map((token) => order(token, 'craft_209:1')));
      expect(orders.every((o) => o.prepay?.code === 0)).toBe(true);
      await Promise.all(orders.map((o) => payOnPlatform(o.prepay!.data)));
      const changes = await Promise.all(
        orders.map((o, i) =>
          call('craftPay/weChatChangePrePayOrderToPaidOrder', { outTradeNo: o.outTradeNo }, buyers[i]),
        ),
      );
      expect(changes.filter((c) => c.code === 0)).toHaveLength(1);
      expect(changes.filter((c) => c.msg === '作品已售出')).toHaveLength(19);
      // A refunded prepay cannot be paid again.
      expect(await payOnPlatform(orders[changes.findIndex((c) => c.code !== 0)].prepay!.data)).toMatchObject({
        message: '订单已关闭',
      });
      // Sold: no new order, and a seeded sold work is not sold either.
      expect((await order(otherToken(), 'craft_209:1')).registered).toMatchObject({ msg: '作品已售出' });
      expect((await order(otherToken(), 'craft_110:1')).registered).toMatchObject({ msg: '作品已售出' });
      for (const twice of ['craft_108:2', 'craft_108:1,craft_108:1']) {
        expect((await order(otherToken(), twice)).registered).toMatchObject({ msg: '孤品每单限购一件' });
      }
    },
  ],
  [
    '4. one user holds at most 10 open prepays, and they lapse after two hours',
    async () => {
      const token = seededToken();
      for (let i = 0; i < 10; i++) expect((await order(token, 'craft_404:1')).registered.code).toBe(0);
      expect((await order(token, 'craft_404:1')).registered).toMatchObject({
        code: 1,
        msg: expect.stringContaining('未支付的订单过多'),
      });
      const started = performance.now();
      expect(
        await call('craftOrder/updateCraftAvailableStatus', { craftIdList: 'craft_404' }, token),
      ).toMatchObject({ code: 1 });
      expect(performance.now() - started).toBeLessThan(100);
      later(2 * HOUR + 1000);
      expect((await order(token, 'craft_404:1')).registered.code).toBe(0);
      const state = (await rawRequest(service, 'GET', '/__control/state')).json() as {
        orders: { prepay: object };
      };
      expect(Object.keys(state.orders.prepay)).toHaveLength(1);
    },
  ],
  [
    '5. play reports keep only their known fields, sessions end, and per-visitor state stays bounded',
    async () => {
      const junk = 'x'.repeat(200_000);
      const report = {
        videoKey: 'vid_101',
        playPercentage: 0.5,
        videoDuration: junk,
        view: { junk },
        extra: junk,
      };
      expect(await call('userVideoPlayInfo/updateUserVideoPlayInfo', report)).toMatchObject({ code: 0 });
      const state = (await rawRequest(service, 'GET', '/__control/state')).json() as {
        videoPlayReports: unknown[];
      };
      expect(state.videoPlayReports).toEqual([
        { videoKey: 'vid_101', playPercentage: 0.5, videoDuration: null, view: null },
      ]);
      // One token per sign-in, at most 20 kept; a month unused ends one.
      const tokens: string[] = [];
      for (let i = 0; i < 22; i++) tokens.push(tokenFor(service, '+8613800000001'));
      const valid = await Promise.all(
        tokens.map(async (t) => (await call('user/getUserMetaInfo', {}, t)).code === 0),
      );
      expect(valid).toEqual([false, false, ...Array(20).fill(true)]);
      later(30 * 24 * HOUR + 1000);
      expect(await call('user/getUserMetaInfo', {}, tokens[21])).toMatchObject({ msg: 'Invalid x-token' });
    },
  ],
  [
    '6. a 100,000-deep JSON body is refused, and the control API keeps answering',
    async () => {
      const deep = '['.repeat(100_000) + ']'.repeat(100_000);
      const body = `{"videoKey":"vid_101","playPercentage":0.5,"videoDuration":${deep}}`;
      for (const endpoint of ['userVideoPlayInfo/updateUserVideoPlayInfo', '__echo']) {
        const reply = await rawRequest(service, 'POST', `/api/${endpoint}`, {
          body,
          headers: { 'content-type': 'application/json' },
        });
        expect(reply.status).toBe(400);
        expect(reply.json()).toMatchObject({ msg: '请求内容层级过深' });
      }
      expect((await rawRequest(service, 'GET', '/__control/state')).status).toBe(200);
    },
  ],
  [
    '7. the control API refuses a request sent to another host name (DNS rebinding)',
    async () => {
      const host = `rebind.test:${service.port}`;
      expect((await rawRequest(service, 'GET', '/__control/state', { headers: { host } })).status).toBe(403);
      const own = await rawRequest(service, 'GET', '/__control/state', {
        headers: { host: `127.0.0.1:${service.port}` },
      });
      expect(own.status).toBe(200);
    },
  ],
  [
    '8. the app and the share pages may not be framed; the share pages carry a policy of their own',
    async () => {
      for (const path of [
        '/craft_image_jump.html?craftTitle=a',
        '/wechat_jump.html?videoKey=vid_101',
        '/exhibition_wechat_jump.html',
        '/news_wechat_jump.html',
      ]) {
        const reply = await rawRequest(service, 'GET', path);
        expect(reply.headers['x-frame-options'], path).toBe('DENY');
        expect(reply.headers['content-security-policy'], path).toMatch(
          /default-src 'none'.*frame-ancestors 'none'/,
        );
      }
    },
  ],
  [
    '9. wrong passwords on one number lock it for a while; a right one then waits too',
    async () => {
      for (let i = 0; i < 4; i++)
        expect(await passwordLogin('+8613800000001', `guess-${i}`)).toMatchObject({
          msg: '手机号或密码错误',
        });
      expect(await passwordLogin('+8613800000001', 'guess-4')).toMatchObject({
        msg: '密码错误次数过多，请稍后再试',
      });
      expect(await passwordLogin('+8613800000001', 'nolva123')).toMatchObject({
        msg: '密码错误次数过多，请稍后再试',
      });
      later(61_000);
      expect(await passwordLogin('+8613800000001', 'nolva123')).toMatchObject({ code: 0 });
    },
  ],
  [
    '10. a number registered by a stranger goes to its owner at the first code sign-in, without that password or its sessions',
    async () => {
      const phone = '+8613700000031';
      const strangerToken = await register(phone, 'strangers-pass');
      const owner = await codeSignIn(phone);
      expect(owner).toMatchObject({ code: 0 });
      expect(await passwordLogin(phone, 'strangers-pass')).toMatchObject({
        code: 1,
        msg: '手机号或密码错误',
      });
      expect(await call('craftUserAddressList/get', {}, strangerToken)).toMatchObject({
        msg: 'Invalid x-token',
      });
      const ownerToken = (owner.data as { token: string }).token;
      expect(await call('craftUserAddressList/get', {}, ownerToken)).toMatchObject({ code: 0 });
    },
  ],
  [
    'an unparsable request target is a 400, a weak If-Range gets the whole file, and a waybill takes 10 wrong tries an hour',
    async () => {
      expect((await rawRequest(service, 'GET', 'http://[')).status).toBe(400);
      const media = '/media/videos/vid_101.mp4';
      const etag = (await rawRequest(service, 'HEAD', media)).headers.etag as string;
      const ranged = await rawRequest(service, 'GET', media, {
        headers: { range: 'bytes=0-9', 'if-range': etag },
      });
      expect(ranged.status).toBe(200);
      const paid = (await call('craftPay/getUserCraftPaidOrderList', {}, seededToken())).data as {
        deliveryNo: string;
      }[];
      const deliveryNo = paid.find((o) => o.deliveryNo)!.deliveryNo;
      for (let i = 0; i < 10; i++) {
        const reply = await call('craftOrder/getDeliveryStatus', {
          deliveryNo,
          customerName: String(1000 + i),
        });
        expect((reply.data as { success: boolean }).success).toBe(false);
      }
      const right = await call('craftOrder/getDeliveryStatus', { deliveryNo, customerName: '0001' });
      expect(right.data).toMatchObject({ success: false, reason: '查询次数过多，请1小时后再试' });
    },
  ],
];

describe('hostile requests', () => {
  it.each(attacks)('%s', async (_, attack) => {
    await attack();
    vi.restoreAllMocks();
    const catalogue = await call('craftRecList/get', { craftType: 'ALL', userId: '', uuid: '' });
    expect(catalogue.code).toBe(0);
    expect((catalogue.data as unknown[]).length).toBeGreaterThan(0);
  });
});
