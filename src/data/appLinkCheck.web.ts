import { isWebLink } from './addresses';
import type { CanOpenAppLink } from './linkPlatform';

// A page cannot tell whether an app owns a custom scheme (react-native-web answers true for
// every address), so only web addresses count as openable, and the web fallback opens.
export const canOpenAppLink = (async (url, opener) => {
  if (!isWebLink(url)) return false;
  return opener.canOpenURL(url);
}) satisfies CanOpenAppLink;
