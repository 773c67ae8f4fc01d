import type { LinkPlatform } from './outsideAppLinks';

// Android, the browser (which tries the app link first, as Android does) and any platform
// without a file of its own open outside apps by their link scheme.
export const linkPlatform: LinkPlatform = 'android';
