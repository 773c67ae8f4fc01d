import { config } from '../../config';
import {
  cleanAddress,
  isWebLink,
  loggableAddress,
  onBureauHost,
  schemeOf,
} from '../../data/addresses';
import { deviceLinkOf } from '../../data/deviceLinks';

/** Schemes other than the web's that a link inside a message may open; anything else is refused. */
const DEVICE_LINK_SCHEMES = ['mailto', 'tel'];

/**
 * An address of the bureau's content made absolute: one without a scheme is a path of the
 * bureau's web server (and must stay there); mail and phone links pass by the contact page's
 * rules; nothing else does.
 */
function resolve(raw: unknown): string | undefined {
  const address = cleanAddress(raw);
  if (address === undefined) return undefined;
  const scheme = schemeOf(address);
  if (scheme !== undefined && DEVICE_LINK_SCHEMES.includes(scheme)) return deviceLinkOf(address);
  return onBureauHost(address, config.bureauHost);
}

/** The picture address to load, or the empty text when it is not a web address. */
export function safeImageUri(raw: unknown): string {
  const address = onBureauHost(raw, config.bureauHost);
  return address !== undefined && isWebLink(address) ? address : '';
}

/** The address a tap on a body link may open, or nothing when its scheme is not allowed. */
export function safeLinkTarget(raw: unknown): string | undefined {
  return resolve(raw);
}

/** Whether a message's `link` leads to an outside web page (and opens in the browser). */
export function outsideLinkOf(link: unknown): string | undefined {
  return isWebLink(link) ? cleanAddress(link) : undefined;
}

/** The system URL opener, as far as these screens need it. */
export interface UrlOpener {
  openURL(url: string): Promise<unknown>;
}

/** Opens an allowed link with the system opener; a failure (no app for it) goes to `onFailure`. */
export async function openSafeLink(
  raw: unknown,
  opener: UrlOpener,
  onFailure?: (target: string) => void,
): Promise<boolean> {
  const target = safeLinkTarget(raw);
  if (target === undefined) return false;
  try {
    await opener.openURL(target);
    return true;
  } catch (error) {
    console.warn('Could not open link', loggableAddress(target), error);
    onFailure?.(target);
    return false;
  }
}
