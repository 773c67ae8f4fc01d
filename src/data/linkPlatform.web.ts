import type { LinkPlatform, UrlOpener } from './outsideAppLinks';

export type { UrlOpener } from './outsideAppLinks';

// The browser behaves like Android: it tries the app link first, and since a page cannot tell
// whether an app owns a custom scheme (react-native-web answers true for every address), only
// web addresses count as openable, so the web fallback opens.
export const linkPlatform: LinkPlatform = 'android';

export async function canOpenAppLink(url: string, opener: UrlOpener): Promise<boolean> {
  if (!/^https?:\/\//i.test(url)) return false;
  return opener.canOpenURL(url);
}
