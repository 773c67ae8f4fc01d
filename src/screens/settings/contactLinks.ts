import { formatCMSLink, isWebLink } from '../../data/services';
import { mapLinkForm, type MapLinkForm } from './mapLinkForm';

// Contact fields come from the content system: each builder gives a link of its own scheme
// only, or null when the field cannot make one safely.

/** One number of a phone field: the text shown, and its "tel:" link when it has digits. */
export interface PhoneNumber {
  text: string;
  link: string | null;
}

// A field may hold several numbers: "2856 4101 / 2856 4102", "…、…", "…; …", "…, …".
const NUMBER_SEPARATORS = /\/|、|;|,\s+/;
// Whatever follows one of these is an extension, which the dialler cannot be handed.
const EXTENSION = /\s*(?:ext\.?|extension|x(?=\s*\d)|分機|內線|内线|轉|转)/i;

/** The dialable form of one number: digits, a leading "+", "*" and "#" ("%23" in the link). */
export function dialableNumber(text: string): string | null {
  const main = text.split(EXTENSION)[0] ?? '';
  const trimmed = main.trim();
  const plus = trimmed.startsWith('+') ? '+' : '';
  const kept = trimmed.replace(/[^\d*#]/g, '');
  if (!/\d/.test(kept)) return null;
  return plus + kept.replace(/#/g, '%23');
}

export function phoneNumbers(field: string): PhoneNumber[] {
  return field
    .split(NUMBER_SEPARATORS)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((text) => {
      const number = dialableNumber(text);
      return { text, link: number ? `tel:${number}` : null };
    });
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

const DECIMAL = /^[+-]?(\d+(\.\d+)?|\.\d+)$/;

function coordinate(text: string, limit: number): string | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Math.abs(value) <= limit ? trimmed : null;
}

/**
 * The phone's map app at a place: "geo:" where the system has a handler for it, the system
 * maps address on iOS, which has none. Coordinates that are not numbers give no link.
 */
export function mapLink(lat: string, lng: string, form: MapLinkForm = mapLinkForm): string | null {
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(lng, 180);
  if (latitude === null || longitude === null) return null;
  const place = `${latitude},${longitude}`;
  return form === 'apple' ? `maps:?ll=${place}&q=${place}` : `geo:0,0?q=${place}`;
}

/** A contact's website as the web view may open it: an absolute http(s) address, else null. */
export function websiteLink(url: string, bureauHost?: string): string | null {
  const resolved = formatCMSLink(url.trim(), bureauHost);
  return isWebLink(resolved) ? resolved.trim() : null;
}
