import type { LinkPlatform, UrlOpener } from './outsideAppLinks';

export type { UrlOpener } from './outsideAppLinks';

// iOS opens outside apps through their share sites (universal links).
export const linkPlatform: LinkPlatform = 'ios';

export function canOpenAppLink(url: string, opener: UrlOpener): Promise<boolean> {
  return opener.canOpenURL(url);
}
