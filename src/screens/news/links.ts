import { formatCMSLink } from '../../data/services';

/** Schemes a link inside a message may open; anything else (javascript:, data:, file:, intent:…) is refused. */
const OPENABLE_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;
const WEB_SCHEMES = ['http', 'https'] as const;

// Browsers drop tabs and line breaks anywhere in an address and spaces and controls at its ends,
// so "java\nscript:" is a javascript: address; clean the same way before reading the scheme.
function cleanAddress(raw: string): string {
  return raw.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  return match ? match[1].toLowerCase() : undefined;
}

/**
 * An address of the bureau's content made absolute: one without a scheme is a path of the
 * bureau's web server (and must stay there). Gives the address and its scheme, or nothing.
 */
function resolve(raw: unknown): { address: string; scheme: string } | undefined {
  if (typeof raw !== 'string') return undefined;
  const address = cleanAddress(raw);
  if (address === '') return undefined;
  const scheme = schemeOf(address);
  if (scheme !== undefined) return { address, scheme };
  const absolute = formatCMSLink(address);
  const absoluteScheme = schemeOf(absolute);
  return absoluteScheme === undefined ? undefined : { address: absolute, scheme: absoluteScheme };
}

/** The picture address to load, or the empty text when it is not a web address. */
export function safeImageUri(raw: unknown): string {
  const resolved = resolve(raw);
  if (!resolved || !(WEB_SCHEMES as readonly string[]).includes(resolved.scheme)) return '';
  return resolved.address;
}

/** The address a tap on a body link may open, or nothing when its scheme is not allowed. */
export function safeLinkTarget(raw: unknown): string | undefined {
  const resolved = resolve(raw);
  if (!resolved || !(OPENABLE_SCHEMES as readonly string[]).includes(resolved.scheme)) {
    return undefined;
  }
  return resolved.address;
}

/** Whether a message's `link` leads to an outside web page (and opens in the browser). */
export function outsideLinkOf(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const address = cleanAddress(link);
  const scheme = schemeOf(address);
  return scheme !== undefined && (WEB_SCHEMES as readonly string[]).includes(scheme)
    ? address
    : undefined;
}

/** The system URL opener, as far as these screens need it. */
export interface UrlOpener {
  openURL(url: string): Promise<unknown>;
}

/** Opens an allowed link with the system opener; failures (no app for it) are swallowed. */
export async function openSafeLink(raw: unknown, opener: UrlOpener): Promise<boolean> {
  const target = safeLinkTarget(raw);
  if (target === undefined) return false;
  try {
    await opener.openURL(target);
    return true;
  } catch (error) {
    console.warn('Could not open link', target, error);
    return false;
  }
}
