import type { LinkPlatform } from './outsideAppLinks';

export interface UrlOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

// Android, and any platform without a file of its own, opens outside apps by their link scheme.
export const linkPlatform: LinkPlatform = 'android';

/** Whether the system has an app registered for the link. */
export function canOpenAppLink(url: string, opener: UrlOpener): Promise<boolean> {
  return opener.canOpenURL(url);
}
