import type { LinkPlatform, UrlOpener } from './outsideAppLinks';

export type { UrlOpener } from './outsideAppLinks';

// Android, and any platform without a file of its own, opens outside apps by their link scheme.
export const linkPlatform: LinkPlatform = 'android';

/** Whether the system has an app registered for the link. */
export function canOpenAppLink(url: string, opener: UrlOpener): Promise<boolean> {
  return opener.canOpenURL(url);
}
