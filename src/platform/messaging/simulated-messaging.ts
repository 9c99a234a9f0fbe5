import { appConfig } from '../../config';
import { getHttpClient } from '../http';
import {
  MessagingErrCode,
  type MessagingResponseKind,
  type MessagingScene,
  type MessagingSdk,
  type PayRequest,
} from './messaging-sdk';
import { createResponseStream } from './response-stream';
import {
  presentSimulatedSheet,
  type SimulatedSheet,
  type SimulatedSheetPresenter,
} from './simulated-sheet-presenter';
import { amountOfSimulatedPrepayId, yuanText } from '../../../shared/simulated-prepay-id';

const sceneText: Record<MessagingScene, string> = {
  session: '发送给朋友',
  timeline: '分享到朋友圈',
  favorite: '添加到收藏',
};

const cancel = { label: '取消', errCode: MessagingErrCode.userCancel };

export const payFailedText = '支付失败';

/**
 * Pays the prepay on the stand-in's simulated payment platform, which the shop asks before it
 * believes a payment. Null when paid, else the platform's refusal.
 */
async function payOnPlatform(request: PayRequest): Promise<string | null> {
  const { prepayId, nonceStr, timeStamp, sign } = request;
  try {
    const reply = await getHttpClient().post(
      `${appConfig().serviceHost}/pay-platform/pay`,
      { 'content-type': 'application/json' },
      JSON.stringify({ prepayId, nonceStr, timeStamp, sign }),
    );
    if (reply.status === 200) return null;
    const { message } = JSON.parse(new TextDecoder().decode(reply.bytes)) as { message?: unknown };
    return typeof message === 'string' && message !== '' ? message : payFailedText;
  } catch {
    return payFailedText;
  }
}

/**
 * An installed messaging app for the local demo and tests: pay and share show a small sheet whose
 * answers come back on the response stream as the real SDK's do (0, or a negative code).
 */
export function createSimulatedMessaging(
  present: SimulatedSheetPresenter = presentSimulatedSheet,
): MessagingSdk {
  const responses = createResponseStream();

  /** `confirm` runs on a success choice and may turn it into a failure with its text. */
  const ask = (
    kind: MessagingResponseKind,
    sheet: SimulatedSheet,
    confirm?: () => Promise<string | null>,
  ): Promise<boolean> => {
    void present(sheet).then(async (index) => {
      const choice = sheet.choices[index] ?? sheet.choices[sheet.dismissChoice ?? sheet.choices.length - 1];
      const refusal = choice.errCode === MessagingErrCode.success && confirm ? await confirm() : null;
      if (refusal !== null) responses.emit({ kind, errCode: MessagingErrCode.common, errStr: refusal });
      else responses.emit({ kind, errCode: choice.errCode });
    });
    return Promise.resolve(true);
  };

  return {
    register: async () => true,
    isInstalled: async () => true,
    shareWebPage: (share) =>
      ask('share', {
        title: `模拟微信 · ${sceneText[share.scene]}`,
        lines: [share.title, share.description, share.url].filter((line) => line !== ''),
        choices: [{ label: '分享成功', errCode: MessagingErrCode.success }, cancel],
        dismissChoice: 1,
      }),
    shareVideo: (share) =>
      ask('share', {
        title: `模拟微信 · ${sceneText[share.scene]}`,
        lines: [share.title, share.description, share.videoUrl].filter((line) => line !== ''),
        choices: [{ label: '分享成功', errCode: MessagingErrCode.success }, cancel],
        dismissChoice: 1,
      }),
    launchMiniProgram: (launch) =>
      ask('launchMiniProgram', {
        title: '模拟微信 · 小程序',
        lines: [launch.username, launch.path ?? ''].filter((line) => line !== ''),
        choices: [{ label: '返回应用', errCode: MessagingErrCode.success }],
        dismissChoice: 0,
      }),
    pay: (request) => {
      const fen = amountOfSimulatedPrepayId(request.prepayId);
      return ask(
        'pay',
        {
          title: '模拟微信支付',
          headline: fen === null ? undefined : yuanText(fen),
          lines: [`商户号 ${request.partnerId}`],
          choices: [{ label: '支付成功', errCode: MessagingErrCode.success }, cancel],
          // A stray tap beside the sheet (a second tap on "立即支付") must not throw the order away.
          dismissChoice: null,
        },
        () => payOnPlatform(request),
      );
    },
    responses: { subscribe: responses.subscribe },
  };
}
