import { cleanAddress, schemeOf } from './addresses';

// The one rule for phone and mail links, wherever their text comes from: a contact field of the
// content system or a link inside a message body.

// Whatever follows one of these is an extension, which the dialler cannot be handed.
const EXTENSION = /\s*(?:ext\.?|extension|x(?=\s*\d)|分機|內線|内线|轉|转)/i;

// What a written phone number holds besides its digits: spaces, brackets, dashes, dots, a "+"
// and the dialler's "*" and "#". Any other character (a letter, a colon) means it is no number.
const PHONE_TEXT = /^[\d\s+\-().*#]*$/;

/**
 * The dialable form of one number: digits, a leading "+", "*" and "#" ("%23" in the link).
 * Full-width and other compatibility digits are read as the digits they stand for, and a text
 * that is not a phone number at all ("javascript:alert(1)") gives none.
 */
export function dialableNumber(text: string): string | null {
  const normal = text.normalize('NFKC');
  const main = (normal.split(EXTENSION)[0] ?? '').trim().replace(/^tel:/i, '');
  if (!PHONE_TEXT.test(main)) return null;
  const plus = main.startsWith('+') ? '+' : '';
  const kept = main.replace(/[^\d*#]/g, '');
  if (!/\d/.test(kept)) return null;
  return plus + kept.replace(/#/g, '%23');
}

// A plain address: no spaces, no second "@", nothing a URL or a mail header would read as
// structure ("?", "&", "#", "/", "\", "<", ">", quotes, ",", ";", ":").
const MAIL_PART = /^[^\s@?&#/\\<>"'`,;:()[\]%]+$/;

/** "mailto:" of a plain e-mail address, with an optional subject; both URL-encoded. */
export function mailtoLink(address: string, subject?: string): string | null {
  const trimmed = address.trim();
  const at = trimmed.indexOf('@');
  if (at <= 0) return null;
  const local = trimmed.slice(0, at);
  const domain = trimmed.slice(at + 1);
  if (!MAIL_PART.test(local) || !MAIL_PART.test(domain) || !/^[^.]+(\.[^.]+)+$/.test(domain)) {
    return null;
  }
  const recipient = `${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
  return subject === undefined
    ? `mailto:${recipient}`
    : `mailto:${recipient}?subject=${encodeURIComponent(subject)}`;
}

/**
 * A phone or mail link of content, rebuilt by the same rules as the contact page's: "tel:" of
 * a dialable number, "mailto:" of one plain address with at most a subject. Anything else (a
 * cc or bcc, a body, a second address, a "tel:" that holds no number) gives undefined.
 */
export function deviceLinkOf(raw: unknown): string | undefined {
  const address = cleanAddress(raw);
  const scheme = schemeOf(address);
  if (address === undefined || scheme === undefined) return undefined;
  const rest = address.slice(scheme.length + 1);
  if (scheme === 'tel') {
    let text: string;
    try {
      text = decodeURIComponent(rest);
    } catch {
      return undefined;
    }
    const number = dialableNumber(text);
    return number === null ? undefined : `tel:${number}`;
  }
  if (scheme !== 'mailto') return undefined;
  const query = rest.indexOf('?');
  const recipient = query === -1 ? rest : rest.slice(0, query);
  let subject: string | undefined;
  if (query !== -1) {
    const fields = [...new URLSearchParams(rest.slice(query + 1)).entries()];
    if (fields.some(([name]) => name.toLowerCase() !== 'subject') || fields.length > 1)
      return undefined;
    subject = fields[0]?.[1];
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(recipient);
  } catch {
    return undefined;
  }
  return mailtoLink(decoded, subject) ?? undefined;
}

/** The words a failed hand-off of the address shows, by the app it was meant for. */
export function handOffFailureKey(
  address: string,
): 'no_dialler' | 'no_mail_app' | 'no_map_app' | 'load_failed' {
  const scheme = schemeOf(address);
  if (scheme === 'tel') return 'no_dialler';
  if (scheme === 'mailto') return 'no_mail_app';
  if (scheme === 'geo' || scheme === 'maps') return 'no_map_app';
  return 'load_failed';
}
