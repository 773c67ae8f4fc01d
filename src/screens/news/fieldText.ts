function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (isRecord(value) && typeof value._ === 'string') return value._;
  return undefined;
}

/**
 * The text of a feed field. The feed reader gives an element with attributes as `{ $, _ }` and a
 * repeated element as a list; one odd field must not break a screen, so those give their own text
 * (`_`, or the first text of the list) and anything else gives the empty text.
 */
export function fieldText(value: unknown): string {
  const own = ownText(value);
  if (own !== undefined) return own;
  if (Array.isArray(value)) {
    for (const element of value) {
      const text = ownText(element);
      if (text !== undefined) return text;
    }
  }
  return '';
}

export { isRecord };
