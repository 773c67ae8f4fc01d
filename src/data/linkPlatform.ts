import type { UrlOpener } from './outsideAppLinks';

export type { UrlOpener } from './outsideAppLinks';

/** Whether the outside app's link can be opened on this platform. */
export type CanOpenAppLink = (url: string, opener: UrlOpener) => Promise<boolean>;

// Each seam is its own platform file, holding only what differs: the link style by platform
// (linkPlatformName.ios), the check of an app link in the browser (appLinkCheck.web).
export { canOpenAppLink } from './appLinkCheck';
export { linkPlatform } from './linkPlatformName';
