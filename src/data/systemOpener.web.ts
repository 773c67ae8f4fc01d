import { Linking } from 'react-native';

import { config } from '../config';
import { cleanAddress, hasScheme, isWebLink, systemSchemes } from './addresses';
import type { UrlOpener } from './outsideAppLinks';

// How long the hidden frame of a hand-off stays; the browser has taken the address long before.
const HAND_OFF_MS = 10000;
// A refusal by the page's content security policy is reported within a task or two; a frame
// the browser took without a word has been handed over by then.
const REFUSAL_WINDOW_MS = 1000;

/**
 * Sets a hidden frame to the address. Rejects when the page's content security policy refuses
 * it, so the caller can say so instead of the tap doing nothing.
 */
function handOverInFrame(address: string): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.display = 'none';
  frame.dataset.handOff = 'system';
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const finish = (error?: Error) => {
      if (settled) return;
      settled = true;
      document.removeEventListener('securitypolicyviolation', refused);
      clearTimeout(timer);
      if (error) {
        frame.remove();
        reject(error);
      } else {
        setTimeout(() => frame.remove(), HAND_OFF_MS);
        resolve();
      }
    };
    const refused = (event: SecurityPolicyViolationEvent) => {
      if (event.blockedURI.split(':')[0] === address.split(':')[0].toLowerCase())
        finish(new Error(`The page's policy refused the hand-off (${event.effectiveDirective})`));
    };
    const timer = setTimeout(() => finish(), REFUSAL_WINDOW_MS);
    document.addEventListener('securitypolicyviolation', refused);
    frame.src = address;
    document.body.appendChild(frame);
  });
}

/**
 * The browser's URL opener. Web addresses open in a new tab, and so do mail, maps and app links
 * (react-native-web hands them to a new browsing context, never to the app's own window). A
 * phone number is handed to the system through a hidden frame: react-native-web would set the
 * app's own window to it, which starts a navigation of the app itself. Any other scheme is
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
    if (!hasScheme(address, ['tel'])) {
      await Linking.openURL(address);
      return;
    }
    await handOverInFrame(address);
  },
} satisfies UrlOpener;
