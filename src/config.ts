/**
 * Build settings. Each comes from a VITE_* variable; the defaults point at the stand-in service on the
 * page's own origin, so a plain `npm start` needs none of them.
 */
export type MessagingAdapterKind = 'simulated' | 'absent';

export interface AppConfig {
  /** Service host root, e.g. "https://shop.example.com" (no trailing "/"). */
  serviceHost: string;
  /** `serviceHost` + "/api/". */
  serviceBaseUrl: string;
  /** Base of the public video-feed service, ends in "/". */
  feedBaseUrl: string;
  /** Base of the share pages (craft_image_jump.html …), ends in "/". */
  sharePageBaseUrl: string;
  messagingAppId: string;
  /** The service host's root URL with a trailing "/". */
  universalLink: string;
  messagingGuideUrl: string;
  merchantNumber: string;
  /** 40 lowercase hexadecimal digits, the same for every user. */
  feedDeviceId: string;
  logoUrl: string;
  storeIconUrl: string;
  customerServiceId: string;
  /** Who runs the app, named in the user agreement and privacy policy. */
  operatorName: string;
  messagingAdapter: MessagingAdapterKind;
}

type Env = Record<string, string | undefined>;

export class ConfigError extends Error {}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

function isHttpUrl(value: string): boolean {
  try {
    const u = new URL(value);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Reads and checks the settings; throws a ConfigError naming every bad one. */
export function readConfig(env: Env, origin: string): AppConfig {
  const problems: string[] = [];
  const get = (name: string, fallback: string) => {
    const v = env[name]?.trim();
    return v ? v : fallback;
  };
  const url = (name: string, fallback: string, mustEndWithSlash: boolean) => {
    const v = get(name, fallback);
    if (!isHttpUrl(v)) problems.push(`${name} must be an http(s) URL, got "${v}"`);
    else if (mustEndWithSlash && !v.endsWith('/')) problems.push(`${name} must end with "/", got "${v}"`);
    return v;
  };

  const serviceHost = trimSlash(url('VITE_SERVICE_HOST', origin, false));
  const config: AppConfig = {
    serviceHost,
    serviceBaseUrl: `${serviceHost}/api/`,
    feedBaseUrl: url('VITE_FEED_BASE_URL', `${serviceHost}/feed/`, true),
    sharePageBaseUrl: url('VITE_SHARE_PAGE_BASE_URL', `${serviceHost}/`, true),
    messagingAppId: get('VITE_MESSAGING_APP_ID', 'wxnolva0000demo'),
    universalLink: get('VITE_UNIVERSAL_LINK', `${serviceHost}/`),
    messagingGuideUrl: get('VITE_MESSAGING_GUIDE_URL', `${serviceHost}/docs/messaging-ios-access.html`),
    merchantNumber: get('VITE_MERCHANT_NUMBER', '1900000109'),
    feedDeviceId: get('VITE_FEED_DEVICE_ID', '6f1c2d3e4a5b69788796a5b4c3d2e1f0a1b2c3d4'),
    logoUrl: url('VITE_LOGO_URL', `${serviceHost}/media/brand/logo.svg`, false),
    storeIconUrl: url('VITE_STORE_ICON_URL', `${serviceHost}/media/brand/store-icon.svg`, false),
    customerServiceId: get('VITE_CUSTOMER_SERVICE_ID', 'ZenthoStudio'),
    operatorName: get('VITE_OPERATOR_NAME', 'Nolva手作平台运营方'),
    // A build for real users must not pretend to pay: only an explicit setting brings the simulation.
    messagingAdapter: get(
      'VITE_MESSAGING_ADAPTER',
      env.MODE === 'production' ? 'absent' : 'simulated',
    ) as MessagingAdapterKind,
  };
  if (!/^[0-9a-f]{40}$/.test(config.feedDeviceId)) {
    problems.push(
      `VITE_FEED_DEVICE_ID must be 40 lowercase hexadecimal digits, got "${config.feedDeviceId}"`,
    );
  }
  if (config.messagingAdapter !== 'simulated' && config.messagingAdapter !== 'absent') {
    problems.push(`VITE_MESSAGING_ADAPTER must be "simulated" or "absent", got "${config.messagingAdapter}"`);
  }
  if (problems.length > 0) throw new ConfigError(`Nolva settings are wrong:\n- ${problems.join('\n- ')}`);
  return config;
}

let current: AppConfig | undefined;

/** The settings in force; read once from the build's environment on first use. */
export function appConfig(): AppConfig {
  current ??= readConfig(
    import.meta.env as unknown as Env,
    globalThis.location?.origin ?? 'http://127.0.0.1',
  );
  return current;
}

/** Tests and the start-up check replace the settings in force. */
export function setAppConfig(config: AppConfig): void {
  current = config;
}
