import { appConfig } from '../../config';
import { createAbsentMessaging } from './absent-messaging';
import type { MessagingSdk } from './messaging-sdk';
import { createLazySimulatedMessaging } from './lazy-simulated-messaging';

let current: MessagingSdk | undefined;

/** The messaging SDK the settings choose (`absent` or `simulated`), created on first use. */
export function getMessaging(): MessagingSdk {
  current ??=
    appConfig().messagingAdapter === 'absent' ? createAbsentMessaging() : createLazySimulatedMessaging();
  return current;
}

/** Tests put in their own SDK; undefined goes back to the settings' choice. */
export function setMessaging(sdk: MessagingSdk | undefined): void {
  current = sdk;
}
