import type { CanOpenAppLink } from './linkPlatform';

/** Whether the system has an app registered for the link. */
export const canOpenAppLink = ((url, opener) => opener.canOpenURL(url)) satisfies CanOpenAppLink;
