import type { MessagingSdk } from './messaging-sdk';
import { createResponseStream } from './response-stream';

/**
 * The simulated app, fetched with its first share, launch or payment so that start-up does not carry
 * its sheets and payment platform. Registering and the installed check need none of it.
 */
export function createLazySimulatedMessaging(): MessagingSdk {
  const responses = createResponseStream();
  let loaded: Promise<MessagingSdk> | undefined;
  const simulated = () =>
    (loaded ??= import('./simulated-messaging').then(({ createSimulatedMessaging }) => {
      const sdk = createSimulatedMessaging();
      sdk.responses.subscribe((response) => responses.emit(response));
      return sdk;
    }));
  return {
    register: async () => true,
    isInstalled: async () => true,
    shareWebPage: async (share) => (await simulated()).shareWebPage(share),
    shareVideo: async (share) => (await simulated()).shareVideo(share),
    launchMiniProgram: async (launch) => (await simulated()).launchMiniProgram(launch),
    pay: async (request) => (await simulated()).pay(request),
    responses: { subscribe: responses.subscribe },
  };
}
