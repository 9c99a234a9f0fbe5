/*
 * Checks the messaging SDK's two adapters and the setting that chooses between them. A call's
 * promise only says whether it was handed over; the outcome comes later on `responses`, so the
 * tests collect that stream and wait for it. Some tests tap the rendered sheets, others pass in a
 * presenter that answers by itself. Payments also go through a faked platform endpoint, whose
 * reply decides between success and failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { readConfig, setAppConfig, appConfig } from '../../config';
import { serve } from '../../test/requests';
import { createAbsentMessaging } from './absent-messaging';
import { getMessaging, setMessaging } from './messaging';
import type { MessagingResponse, MessagingSdk, PayRequest } from './messaging-sdk';
import { createSimulatedMessaging } from './simulated-messaging';
import { amountOfSimulatedPrepayId, simulatedPrepayId } from '../../../shared/simulated-prepay-id';

const payRequest = (prepayId: string): PayRequest => ({
  appId: 'wxnolva0000demo',
  partnerId: '1900000109',
  prepayId,
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: 1700000000,
  sign: 'c2lnbg==',
});

function collect(sdk: MessagingSdk) {
  const seen: MessagingResponse[] = [];
  // Subscribe before making the call: the stream does not replay earlier responses to a late
  // listener.
  sdk.responses.subscribe((r) => seen.push(r));
  return seen;
}

/** The stand-in's payment platform: records what it was asked and answers with `reply`. */
function fakePlatform(reply: () => Response) {
  return serve(`${appConfig().serviceHost}/pay-platform/pay`, reply);
}

describe('simulated messaging', () => {
  // The last column counts requests to the payment platform: cancelling answers −2 without asking
  // it.
  it.each([
    ['支付成功', { kind: 'pay', errCode: 0 }, 1],
    ['取消', { kind: 'pay', errCode: -2 }, 0],
  ])('the pay sheet shows the amount and "%s" answers on the stream', async (button, expected, paid) => {
    const asked = fakePlatform(() => HttpResponse.json({ state: 'paid' }));
    const sdk = createSimulatedMessaging();
    const seen = collect(sdk);
    // 1200 is in fen, hence ¥12.00 on the sheet. The promise resolves while the sheet is still
    // open.
    await expect(sdk.pay(payRequest(simulatedPrepayId('17000000000001234567', 1200)))).resolves.toBe(true);
    const sheet = await screen.findByRole('dialog', { name: '模拟微信支付' });
    expect(within(sheet).getByText('¥12.00')).toBeInTheDocument();
    // Being handed over is not an outcome: nothing may be on the stream before a button is tapped.
    expect(seen).toEqual([]);
    await userEvent.click(within(sheet).getByRole('button', { name: button }));
    await waitFor(() => expect(seen).toEqual([expected]));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(asked).toHaveLength(paid);
  });

  it('"支付成功" pays the prepay on the payment platform with what the shop signed', async () => {
    const asked = fakePlatform(() => HttpResponse.json({ state: 'paid' }));
    // This presenter resolves to 0 without drawing a sheet, which leads to the same result as
    // tapping "支付成功".
    const sdk = createSimulatedMessaging(async () => 0);
    const seen = collect(sdk);
    const request = payRequest(simulatedPrepayId('17000000000001234567', 1200));
    await sdk.pay(request);
    await waitFor(() => expect(seen).toEqual([{ kind: 'pay', errCode: 0 }]));
    // Only these four fields reach the platform; the app id, partner id and package value of the
    // request are not in the body.
    expect(asked.map((a) => a.body)).toEqual([
      { prepayId: request.prepayId, nonceStr: 'n0nce', timeStamp: 1700000000, sign: 'c2lnbg==' },
    ]);
  });

  // A JSON `message` from the platform becomes the error text. A 502 with a plain-text body and a
  // network error carry none, so both fall back to "支付失败"; all three rows answer with code −1.
  it.each([
    ['refuses it', () => HttpResponse.json({ message: '订单已关闭' }, { status: 400 }), '订单已关闭'],
    ['answers without a reason', () => new HttpResponse('oops', { status: 502 }), '支付失败'],
    ['cannot be reached', () => HttpResponse.error(), '支付失败'],
  ])('"支付成功" becomes a failed payment when the platform %s', async (_, reply, errStr) => {
    fakePlatform(reply);
    const sdk = createSimulatedMessaging(async () => 0);
    const seen = collect(sdk);
    await sdk.pay(payRequest(simulatedPrepayId('17000000000001234567', 1200)));
    await waitFor(() => expect(seen).toEqual([{ kind: 'pay', errCode: -1, errStr }]));
  });

  it('a tap beside the pay sheet answers nothing; only "取消" cancels', async () => {
    const sdk = createSimulatedMessaging();
    const seen = collect(sdk);
    await sdk.pay(payRequest(simulatedPrepayId('17000000000001234567', 1200)));
    const sheet = await screen.findByRole('dialog', { name: '模拟微信支付' });
    await userEvent.click(document.querySelector('.adm-mask')!);
    // A share sheet opened after it answers a tap beside it: the pay sheet's answer would have come first.
    await sdk.shareWebPage({
      url: 'https://nolva.test/',
      title: '青瓷茶杯',
      description: '',
      scene: 'session',
    });
    await screen.findByRole('dialog', { name: '模拟微信 · 发送给朋友' });
    // Both sheets are open and each has its mask, so the last one in the document is taken as the
    // share sheet's.
    await userEvent.click([...document.querySelectorAll('.adm-mask')].at(-1)!);
    await waitFor(() => expect(seen).toEqual([{ kind: 'share', errCode: -2 }]));
    // The earlier tap on the first mask left the pay sheet open, so it can still be cancelled with
    // its button.
    expect(sheet).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() =>
      expect(seen).toEqual([
        { kind: 'share', errCode: -2 },
        { kind: 'pay', errCode: -2 },
      ]),
    );
  });

  it('a pay sheet for an id without an amount shows no amount', async () => {
    const sdk = createSimulatedMessaging();
    // An id that is not in the simulated form yields a null amount, so the sheet has no price to
    // show but still opens.
    await sdk.pay(payRequest('wx2017033010242291fcfe0db70013231072'));
    const sheet = await screen.findByRole('dialog', { name: '模拟微信支付' });
    expect(within(sheet).queryByText(/¥/)).not.toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: '取消' }));
  });

  // The title follows the scene: `timeline` gives "分享到朋友圈", while the `session` shares in the
  // other tests give "发送给朋友".
  it.each([
    ['分享成功', 0],
    ['取消', -2],
  ])('the share sheet names the scene and "%s" answers %i', async (button, errCode) => {
    const sdk = createSimulatedMessaging();
    const seen = collect(sdk);
    await sdk.shareWebPage({
      url: 'https://nolva.test/craft_image_jump.html?craftId=7',
      title: '青瓷茶杯',
      description: '手工拉坯',
      scene: 'timeline',
    });
    const sheet = await screen.findByRole('dialog', { name: '模拟微信 · 分享到朋友圈' });
    expect(within(sheet).getByText('青瓷茶杯')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: button }));
    await waitFor(() => expect(seen).toEqual([{ kind: 'share', errCode }]));
  });

  it('answers only listeners still subscribed when the user chooses', async () => {
    const sdk = createSimulatedMessaging(async () => 0);
    const left = vi.fn();
    // The trailing call runs the returned unsubscribe at once, so `left` is gone before anything
    // is sent.
    sdk.responses.subscribe(left)();
    const seen = collect(sdk);
    await sdk.launchMiniProgram({ username: 'gh_booking', miniProgramType: 0 });
    await waitFor(() => expect(seen).toEqual([{ kind: 'launchMiniProgram', errCode: 0 }]));
    // Checked only after the other listener got its response, so the broadcast has already gone
    // out.
    expect(left).not.toHaveBeenCalled();
  });
});

describe('absent messaging', () => {
  it('registers but is not installed and hands nothing over', async () => {
    const sdk = createAbsentMessaging();
    const seen = collect(sdk);
    expect(await sdk.register('wxnolva0000demo', 'https://nolva.test/')).toBe(true);
    expect(await sdk.isInstalled()).toBe(false);
    // False here means the call was declined, so no response will follow and the stream stays
    // empty.
    expect(await sdk.pay(payRequest('p'))).toBe(false);
    expect(await sdk.shareWebPage({ url: 'u', title: '', description: '', scene: 'session' })).toBe(false);
    expect(seen).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('getMessaging', () => {
  const saved = appConfig();
  afterEach(() => {
    setAppConfig(saved);
    // Drops the SDK made under the test's settings; otherwise the next `getMessaging` would return
    // it despite the restored configuration.
    setMessaging(undefined);
  });

  it.each([
    ['absent', false],
    ['simulated', true],
  ])('follows the "%s" setting', async (adapter, installed) => {
    setAppConfig(readConfig({ VITE_MESSAGING_ADAPTER: adapter }, 'http://nolva.test'));
    // `getMessaging` keeps the SDK it first made, so a changed setting counts only after this
    // reset.
    setMessaging(undefined);
    expect(await getMessaging().isInstalled()).toBe(installed);
  });

  it('the simulated app, fetched with its first share, answers on the stream the app subscribed first', async () => {
    setAppConfig(readConfig({ VITE_MESSAGING_ADAPTER: 'simulated' }, 'http://nolva.test'));
    setMessaging(undefined);
    const sdk = getMessaging();
    // This subscribes to the lazy wrapper's own stream before the simulated app is imported; the
    // wrapper forwards the app's responses once it has loaded.
    const seen = collect(sdk);
    await expect(
      sdk.shareWebPage({ url: 'https://a.test/p', title: '展', description: '', scene: 'session' }),
    ).resolves.toBe(true);
    const sheet = await screen.findByRole('dialog', { name: '模拟微信 · 发送给朋友' });
    await userEvent.click(within(sheet).getByRole('button', { name: '分享成功' }));
    await waitFor(() => expect(seen).toEqual([{ kind: 'share', errCode: 0 }]));
  });
});

describe('simulated prepay ids', () => {
  // The amount is the part after the last dash. Zero is a valid amount and differs from null,
  // which stands for an id with a fractional amount or another form.
  it.each([
    [simulatedPrepayId('17000000000001000001', 1200), 1200],
    ['sim-1700-0', 0],
    ['sim-1700-12.5', null],
    ['wx20170330', null],
  ])('%s carries %s fen', (id, fen) => {
    expect(amountOfSimulatedPrepayId(id)).toBe(fen);
  });
});
