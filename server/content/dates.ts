// Dates of the generated content. Everything is placed relative to one fixed reference day
// rather than the wall clock, so documents and their validators survive restarts.
export const REFERENCE_DATE = Date.UTC(2026, 11, 20, 12, 0, 0);

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** RFC-822 date as RSS feeds carry it: "Mon, 14 Dec 2026 09:30:00 GMT". */
export function rfc822(time: number): string {
  const d = new Date(time);
  return (
    `${WEEKDAYS[d.getUTCDay()]}, ${pad(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ` +
    `${d.getUTCFullYear()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} GMT`
  );
}

/** "YYYY-MM-DD" of a UTC time. */
export function isoDay(time: number): string {
  const d = new Date(time);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "DD/MM/YYYY" of a UTC time, the form of the registers' detail dates. */
export function slashDay(time: number): string {
  const d = new Date(time);
  return `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}

export function daysBefore(reference: number, days: number): number {
  return reference - days * DAY_MS;
}

export function addDays(time: number, days: number): number {
  return time + days * DAY_MS;
}

/** Whole seconds, the precision of HTTP dates. */
export function toSecond(time: number): number {
  return Math.floor(time / 1000) * 1000;
}
