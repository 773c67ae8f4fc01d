// How far from a whole page the carousel may be and still count as at rest: its position comes
// from an animated offset divided by the page width, which need not land on an exact integer.
const AT_REST = 1e-3;

/** The dot to highlight for a carousel position, or null while a page slides. */
export function activeDot(position: number, count: number): number | null {
  if (count <= 0 || !Number.isFinite(position)) return null;
  const nearest = Math.round(position);
  if (Math.abs(position - nearest) > AT_REST) return null;
  return ((nearest % count) + count) % count;
}

export interface PageStep {
  direction: 'next' | 'prev';
  count: number;
}

/**
 * A tap on dot `index` moves the carousel by `index` minus its position, backwards when that is
 * negative; a tap during a slide counts from the nearest page. Null when it is already there.
 */
export function dotTapStep(index: number, position: number, count: number): PageStep | null {
  if (count <= 0 || !Number.isInteger(index) || index < 0 || index >= count) return null;
  if (!Number.isFinite(position)) return null;
  const current = ((Math.round(position) % count) + count) % count;
  const delta = index - current;
  if (delta === 0) return null;
  return delta > 0 ? { direction: 'next', count: delta } : { direction: 'prev', count: -delta };
}
