import type { LinkPlatform } from './outsideAppLinks';
import type { UrlOpener } from './linkPlatform';

export type { UrlOpener } from './linkPlatform';

// iOS opens outside apps through their share sites (universal links).
export const linkPlatform: LinkPlatform = 'ios';

export function canOpenAppLink(url: string, opener: UrlOpener): Promise<boolean> {
  return opener.canOpenURL(url);
}
