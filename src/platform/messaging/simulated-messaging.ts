import {
  MessagingErrCode,
  type MessagingResponseKind,
  type MessagingScene,
  type MessagingSdk,
} from './messaging-sdk';
import { createResponseStream } from './response-stream';
import {
  presentSimulatedSheet,
  type SimulatedSheet,
  type SimulatedSheetPresenter,
} from './simulated-sheet-presenter';
import { amountOfSimulatedPrepayId, yuanText } from './simulated-prepay-id';

const sceneText: Record<MessagingScene, string> = {
  session: '发送给朋友',
  timeline: '分享到朋友圈',
  favorite: '添加到收藏',
};

const cancel = { label: '取消', errCode: MessagingErrCode.userCancel };

/**
 * An installed messaging app for the local demo and tests: pay and share show a small sheet whose
 * answers come back on the response stream as the real SDK's do (0, or a negative code).
 */
export function createSimulatedMessaging(
  present: SimulatedSheetPresenter = presentSimulatedSheet,
): MessagingSdk {
  const responses = createResponseStream();

  const ask = (kind: MessagingResponseKind, sheet: SimulatedSheet): Promise<boolean> => {
    void present(sheet).then((index) => {
      const choice = sheet.choices[index] ?? sheet.choices[sheet.dismissChoice];
      responses.emit({ kind, errCode: choice.errCode });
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
      return ask('pay', {
        title: '模拟微信支付',
        headline: fen === null ? undefined : yuanText(fen),
        lines: [`商户号 ${request.partnerId}`],
        choices: [{ label: '支付成功', errCode: MessagingErrCode.success }, cancel],
        dismissChoice: 1,
      });
    },
    responses: { subscribe: responses.subscribe },
  };
}
