import type { MessagingSdk } from './messaging-sdk';
import { createResponseStream } from './response-stream';

/** The messaging app is not installed: registering works, nothing else is handed over. */
export function createAbsentMessaging(): MessagingSdk {
  const declined = async () => false;
  return {
    register: async () => true,
    isInstalled: declined,
    shareWebPage: declined,
    shareVideo: declined,
    launchMiniProgram: declined,
    pay: declined,
    responses: createResponseStream(),
  };
}
