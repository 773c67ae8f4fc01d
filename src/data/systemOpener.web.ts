import { Linking } from 'react-native';

import { config } from '../config';
import { cleanAddress, hasScheme, isWebLink, systemSchemes } from './addresses';
import type { UrlOpener } from './outsideAppLinks';

// How long the hidden frame of a hand-off stays; the browser has taken the address long before.
const HAND_OFF_MS = 10000;

/**
 * The browser's URL opener. Web addresses open in a new tab. Phone, mail, maps and app links
 * are handed to the system through a hidden frame: setting the app's own window to them (as
 * react-native-web does for tel:) starts a navigation of the app itself. Anything else is
 * refused: a script address in a frame of the app's own would run as the app.
 */
export const systemOpener = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  async openURL(url: string): Promise<void> {
    if (isWebLink(url)) {
      await Linking.openURL(url);
      return;
    }
    const address = cleanAddress(url);
    if (address === undefined || !hasScheme(address, systemSchemes(config))) {
      throw new Error('The system does not take this kind of address');
    }
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.display = 'none';
    frame.dataset.handOff = 'system';
    frame.src = address;
    document.body.appendChild(frame);
    setTimeout(() => frame.remove(), HAND_OFF_MS);
  },
} satisfies UrlOpener;
