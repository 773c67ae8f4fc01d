import { formatCMSLink, isWebLink } from '../../data/services';
import { dialableNumber, mailtoLink } from '../../data/deviceLinks';
import { mapLinkForm, type MapLinkForm } from './mapLinkForm';

export { dialableNumber, mailtoLink };

// Contact fields come from the content system: each builder gives a link of its own scheme
// only, or null when the field cannot make one safely.

/** One number of a phone field: the text shown, and its "tel:" link when it has digits. */
export interface PhoneNumber {
  text: string;
  link: string | null;
}

// A field may hold several numbers: "2856 4101 / 2856 4102", "…、…", "…; …", "…, …".
const NUMBER_SEPARATORS = /\/|、|;|,\s+/;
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
