import { Linking } from 'react-native';

import { config } from '../config';
import { cleanAddress, hasScheme, isSameOrigin, isWebLink, systemSchemes } from './addresses';
import { downloadName, handOnKind } from './fileKinds';
import type { UrlOpener } from './outsideAppLinks';

// How long the hidden frame of a hand-off stays; the browser has taken the address long before.
const HAND_OFF_MS = 10000;
// A refusal by the page's content security policy is reported within a task or two; a frame
// the browser took without a word has been handed over by then.
const REFUSAL_WINDOW_MS = 1000;

/** What the server says the address is; anything but a clear answer is saved, never shown. */
async function kindAt(url: string): Promise<'view' | 'download'> {
  try {
    const answer = await fetch(url, { method: 'HEAD', credentials: 'same-origin' });
    return answer.ok ? handOnKind(answer.headers.get('content-type')) : 'download';
  } catch {
    return 'download';
  }
}

/** Saves the address as a file: a same-origin link with `download` is never rendered. */
function download(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = downloadName(url);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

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
      // The outcome stays on the frame for as long as it is there, for those who watch the page.
      frame.dataset.handOffOutcome = error ? 'refused' : 'handed';
      setTimeout(() => frame.remove(), HAND_OFF_MS);
      if (error) reject(error);
      else resolve();
    };
    // Chromium names no blocked address for a scheme such as tel: (an empty blockedURI).
    const refused = (event: SecurityPolicyViolationEvent) => {
      const scheme = event.blockedURI.split(':')[0];
      const framed =
        event.effectiveDirective === 'frame-src' || event.effectiveDirective === 'child-src';
      if (framed && (scheme === '' || scheme === address.split(':')[0].toLowerCase()))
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
      // A file of the app's own origin opened in a tab would run as the app: only what cannot
      // run script opens there; the rest is saved.
      if (isSameOrigin(url, window.location.href) && (await kindAt(url)) === 'download') {
        download(url);
        return;
      }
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
