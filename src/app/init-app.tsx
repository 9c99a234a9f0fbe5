import { appConfig } from '../config';
import { afterFirstPage, openPage } from '../core/navigation';
import { setFeedBaseUrl, setServiceBaseUrl } from '../core/request';
import { createPrefsHelper, getPrefsHelper, PrefKeys } from '../core/session';
import { getMessaging } from '../platform/messaging';
import { platformName } from '../platform/platform-name';
import { setImageCacheLimits } from '../platform/image-cache';
import { hideSplashScreen } from '../platform/splash';
import { WelcomePage } from '../account/welcome';
import { resetUpdateCheckTime } from '../account/update-check/update-check-values';
import { HomeTabsPage } from './home/home-tabs-page';

/** Seven days: within this long of the first launch the app opens on the home page. */
export const firstLoginWindowSeconds = 604_800;
export const imageCacheCount = 100;
export const imageCacheBytes = 367_001_600;
export const splashHideDelayMs = 2000;

/** The registration was refused before the SDK was asked. */
export class ArgumentError extends Error {}

/** A stored first-launch time that is not a decimal integer. */
export class FormatError extends Error {}

async function registerMessagingSdk(): Promise<void> {
  const { messagingAppId, universalLink, messagingGuideUrl } = appConfig();
  if (platformName() === 'iOS') {
    const link = universalLink.trim();
    if (link === '' || !link.startsWith('https')) {
      throw new ArgumentError(
        `You're trying to use illegal universal link, see ${messagingGuideUrl} for more detail`,
      );
    }
  }
  await getMessaging().register(messagingAppId, universalLink);
}

function parseDecimalInteger(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new FormatError(`Invalid radix-10 number: ${text}`);
  return Number.parseInt(text, 10);
}

/** The first-launch rule: a first launch or one past seven days gets the welcome page, else home. */
function chooseFirstPage() {
  const prefs = getPrefsHelper();
  const stored = prefs.readText(PrefKeys.firstLoginTime) ?? '';
  const nowSeconds = Math.trunc(Date.now() / 1000);
  if (stored === '') {
    void prefs.writeText(PrefKeys.firstLoginTime, String(nowSeconds));
    return <WelcomePage />;
  }
  const firstLogin = parseDecimalInteger(stored);
  return nowSeconds - firstLogin < firstLoginWindowSeconds ? <HomeTabsPage tabIndex={0} /> : <WelcomePage />;
}

/** The start-up task; a failure ends it early and the start gate shows its page all the same. */
export async function initApp(): Promise<void> {
  resetUpdateCheckTime();
  await createPrefsHelper();
  await registerMessagingSdk();
  // Nothing waits on the video cache, nor does the first page need its code.
  afterFirstPage(() => {
    void import('../platform/video-cache').then((cache) => cache.getVideoCacheManager());
  });
  setImageCacheLimits(imageCacheCount, imageCacheBytes);
  setServiceBaseUrl(appConfig().serviceBaseUrl);
  setFeedBaseUrl(appConfig().feedBaseUrl);
  // A payment outcome an earlier run could not deliver goes out once the first page is painted.
  afterFirstPage(() => {
    void import('../shop/payment/payment-outbox').then((outbox) => outbox.startPaymentOutbox());
  });
  openPage(chooseFirstPage());
  setTimeout(hideSplashScreen, splashHideDelayMs);
}
