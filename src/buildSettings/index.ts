import {
  DEMO_API_KEY,
  DEMO_BIZLOR_WEB_PATH,
  DEMO_BUREAU_HOST,
  DEMO_FACEBOOK_PAGE_URL,
  DEMO_FACEBOOK_PROFILE_ID,
  DEMO_FEEDBACK_MAILBOX,
  DEMO_KARVO_WEB_PATH,
} from './defaults';

export interface OutsideAppSettings {
  /** Link scheme of the installed app, e.g. "karvo" in "karvo://host/web?...". */
  appScheme: string;
  /** Host of the web fallback (Karvo's web-resource host, Bizlor's). */
  webHost: string;
  /** Host of the iOS share site. */
  shareHost: string;
}

export interface AppConfig {
  /** The bureau's web server, scheme and host with no trailing slash. */
  bureauHost: string;
  apiKey: string;
  requestTimeoutMs: number;
  hostQueryTimeoutMs: number;
  /** Informational log lines (request starts, bodies); error lines are always written. */
  debugLogging: boolean;
  /** Host of the public-service app links shared by Karvo and Bizlor. */
  publicServiceLinkHost: string;
  karvo: OutsideAppSettings;
  bizlor: OutsideAppSettings;
  facebookPageUrl: string;
  facebookProfileId: string;
  feedbackMailbox: string;
  /**
   * Where the browser build of the app is published (scheme, host and an optional path, no
   * trailing slash), for the public address of a shared message. A phone build has none unless
   * it is set; a browser build defaults to its own page's origin.
   */
  publicWebUrl?: string;
}

export type ConfigEnv = Partial<Record<string, string | undefined>>;

export class ConfigError extends Error {
  override name = 'ConfigError';
}

function positiveNumber(text: string | undefined, fallback: number, name: string): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) {
    throw new ConfigError(`${name} must be a positive number of milliseconds, got "${text}"`);
  }
  return value;
}

/** The bureau host must be https, except loopback for the demo; anything else stops the app. */
export function validateBureauHost(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_BUREAU_HOST is not an address: "${text}"`);
  }
  const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:')) {
    throw new ConfigError(
      `EXPO_PUBLIC_BUREAU_HOST must use https:// (http:// only for localhost), got "${text}"`,
    );
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new ConfigError(`EXPO_PUBLIC_BUREAU_HOST must be a bare origin, got "${text}"`);
  }
  return url.origin;
}

/** The public web address of the app, when set: https (http for loopback), no query or user. */
export function validatePublicWebUrl(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_PUBLIC_WEB_URL is not an address: "${text}"`);
  }
  const loopback = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
  if (url.protocol !== 'https:' && !(loopback && url.protocol === 'http:')) {
    throw new ConfigError(
      `EXPO_PUBLIC_PUBLIC_WEB_URL must use https:// (http:// only for localhost), got "${text}"`,
    );
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new ConfigError(
      `EXPO_PUBLIC_PUBLIC_WEB_URL must be an address without query or user, got "${text}"`,
    );
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/** Reads the build settings; throws ConfigError with a clear message when one is unusable. */
export function readConfig(env: ConfigEnv, origin?: string): AppConfig {
  const bureauHost = validateBureauHost(env.EXPO_PUBLIC_BUREAU_HOST || origin || DEMO_BUREAU_HOST);
  return {
    bureauHost,
    apiKey: env.EXPO_PUBLIC_API_KEY || DEMO_API_KEY,
    requestTimeoutMs: positiveNumber(
      env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
      15000,
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    ),
    hostQueryTimeoutMs: positiveNumber(
      env.EXPO_PUBLIC_HOST_QUERY_TIMEOUT_MS,
      3000,
      'EXPO_PUBLIC_HOST_QUERY_TIMEOUT_MS',
    ),
    debugLogging: env.EXPO_PUBLIC_DEBUG_LOG
      ? env.EXPO_PUBLIC_DEBUG_LOG === '1' || env.EXPO_PUBLIC_DEBUG_LOG === 'true'
      : env.NODE_ENV !== 'production',
    publicServiceLinkHost: env.EXPO_PUBLIC_GOV_LINK_HOST || 'service.gov.example.mo',
    karvo: {
      appScheme: env.EXPO_PUBLIC_KARVO_SCHEME || 'karvo',
      webHost:
        env.EXPO_PUBLIC_KARVO_WEB_HOST || `${new URL(bureauHost).host}${DEMO_KARVO_WEB_PATH}`,
      shareHost: env.EXPO_PUBLIC_KARVO_SHARE_HOST || 'karvo-share.gov.example.mo',
    },
    bizlor: {
      appScheme: env.EXPO_PUBLIC_BIZLOR_SCHEME || 'bizlor',
      webHost:
        env.EXPO_PUBLIC_BIZLOR_WEB_HOST || `${new URL(bureauHost).host}${DEMO_BIZLOR_WEB_PATH}`,
      shareHost: env.EXPO_PUBLIC_BIZLOR_SHARE_HOST || 'bizlor-share.gov.example.mo',
    },
    facebookPageUrl: env.EXPO_PUBLIC_FACEBOOK_PAGE_URL || DEMO_FACEBOOK_PAGE_URL,
    facebookProfileId: env.EXPO_PUBLIC_FACEBOOK_PROFILE_ID || DEMO_FACEBOOK_PROFILE_ID,
    feedbackMailbox: env.EXPO_PUBLIC_FEEDBACK_MAILBOX || DEMO_FEEDBACK_MAILBOX,
    // A browser build is itself the app's public web address: where this page was served from.
    publicWebUrl: validatePublicWebUrl(env.EXPO_PUBLIC_PUBLIC_WEB_URL || origin),
  };
}
