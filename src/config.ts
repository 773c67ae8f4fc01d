import { pageOrigin } from './buildSettings/pageOrigin';
import { readConfig, type AppConfig } from './buildSettings/index';

export * from './buildSettings/index';

// Expo inlines EXPO_PUBLIC_* only for literal `process.env.NAME` reads, so each is named here.
const buildEnv = {
  EXPO_PUBLIC_BUREAU_HOST: process.env.EXPO_PUBLIC_BUREAU_HOST,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  EXPO_PUBLIC_HOST_QUERY_TIMEOUT_MS: process.env.EXPO_PUBLIC_HOST_QUERY_TIMEOUT_MS,
  EXPO_PUBLIC_DEBUG_LOG: process.env.EXPO_PUBLIC_DEBUG_LOG,
  EXPO_PUBLIC_GOV_LINK_HOST: process.env.EXPO_PUBLIC_GOV_LINK_HOST,
  EXPO_PUBLIC_KARVO_SCHEME: process.env.EXPO_PUBLIC_KARVO_SCHEME,
  EXPO_PUBLIC_KARVO_WEB_HOST: process.env.EXPO_PUBLIC_KARVO_WEB_HOST,
  EXPO_PUBLIC_KARVO_SHARE_HOST: process.env.EXPO_PUBLIC_KARVO_SHARE_HOST,
  EXPO_PUBLIC_BIZLOR_SCHEME: process.env.EXPO_PUBLIC_BIZLOR_SCHEME,
  EXPO_PUBLIC_BIZLOR_WEB_HOST: process.env.EXPO_PUBLIC_BIZLOR_WEB_HOST,
  EXPO_PUBLIC_BIZLOR_SHARE_HOST: process.env.EXPO_PUBLIC_BIZLOR_SHARE_HOST,
  EXPO_PUBLIC_FACEBOOK_PAGE_URL: process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL,
  EXPO_PUBLIC_FACEBOOK_PROFILE_ID: process.env.EXPO_PUBLIC_FACEBOOK_PROFILE_ID,
  EXPO_PUBLIC_FEEDBACK_MAILBOX: process.env.EXPO_PUBLIC_FEEDBACK_MAILBOX,
  EXPO_PUBLIC_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_PUBLIC_WEB_URL,
  NODE_ENV: process.env.NODE_ENV,
};

/** The validated build settings; a bad setting stops the app at start with its message. */
export const config: AppConfig = readConfig(buildEnv, pageOrigin());
