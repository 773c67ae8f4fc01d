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

/** The text with each lone surrogate (which no URI can encode) replaced by U+FFFD. */
export function wellFormedText(text: string): string {
  let result = '';
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[index] + text[index + 1];
        index += 1;
        continue;
      }
      result += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[index];
    }
  }
  return result;
}

export function isWellFormedText(text: string): boolean {
  return wellFormedText(text) === text;
}

/** "?appId=…&route=…", both encoded as URI components so neither can add query keys. */
export function outsideAppQuery(appId: string, route: string): string {
  const encode = (text: string) => encodeURIComponent(wellFormedText(text));
  return `?appId=${encode(appId)}&route=${encode(route)}`;
}

/** A web fallback is https, except on loopback, where the demo server's stand-ins answer. */
const webOrigin = (host: string): string =>
  /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i.test(host)
    ? `http://${host}`
    : `https://${host}`;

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
