import type { LinkPlatform } from './outsideAppLinks';

// iOS opens outside apps through their share sites (universal links).
export const linkPlatform = 'ios' satisfies LinkPlatform;
