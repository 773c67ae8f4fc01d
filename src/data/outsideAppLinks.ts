import type { OutsideAppSettings } from '../config';

export type LinkPlatform = 'android' | 'ios';

/** The system's URL opener, as react-native's `Linking` offers it. */
export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}
export type OutsideAppCategory = 'GOV' | 'AB';

export interface OutsideAppLinkSettings {
  publicServiceLinkHost: string;
  karvo: OutsideAppSettings;
  bizlor: OutsideAppSettings;
}

export interface OutsideAppLinks {
  /** Opens the installed app; tried first. */
  appLink: string;
  /** Opened in the browser when the app cannot take the link. */
  webFallback: string;
}

/** "?appId=…&route=…", both encoded as URI components so neither can add query keys. */
export function outsideAppQuery(appId: string, route: string): string {
  return `?appId=${encodeURIComponent(appId)}&route=${encodeURIComponent(route)}`;
}

/** A web fallback is https, except on loopback, where the demo server's stand-ins answer. */
const webOrigin = (host: string): string =>
  /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i.test(host) ? `http://${host}` : `https://${host}`;

export function outsideAppLinks(
  platform: LinkPlatform,
  category: string,
  query: string,
  settings: OutsideAppLinkSettings,
): OutsideAppLinks | undefined {
  if (category !== 'GOV' && category !== 'AB') return undefined;
  const app = category === 'GOV' ? settings.karvo : settings.bizlor;
  const webFallback =
    category === 'GOV'
      ? `${webOrigin(app.webHost)}/#/share${query}`
      : `${webOrigin(app.webHost)}/share/share.html${query}`;
  const appLink =
    platform === 'android'
      ? `${app.appScheme}://${settings.publicServiceLinkHost}/web${query}`
      : `https://${app.shareHost}/share/${query}`;
  return { appLink, webFallback };
}
