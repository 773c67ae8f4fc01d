import { createEvents, type DateArray, type EventAttributes } from 'ics';

import { feedText } from '../../data/parseCMS';
import { holidayDate, holidayNames, type CalendarDate, type HolidayFields } from './holidayDates';

type StampedEvent = EventAttributes & { timestamp: number };

/**
 * Runs `work` with a random source in place. The library draws a default UID for every event
 * from `crypto.getRandomValues`, which phones' JS engine lacks; every event here carries its
 * own UID, so those draws are thrown away and a plain source serves for the call alone.
 */
function withRandomSource<T>(work: () => T): T {
  const scope = globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> };
  if (typeof scope.crypto?.getRandomValues === 'function') return work();
  const before = scope.crypto;
  scope.crypto = {
    getRandomValues: <A extends ArrayBufferView | null>(array: A): A => {
      if (array instanceof Uint8Array) {
        for (let i = 0; i < array.length; i += 1) array[i] = Math.floor(Math.random() * 256);
      }
      return array;
    },
  };
  try {
    return work();
  } finally {
    if (before === undefined) delete scope.crypto;
    else scope.crypto = before;
  }
}

/** A calendar holiday: what the date logic reads plus the feed item's id. */
export interface CalendarHoliday extends HolidayFields {
  id?: unknown;
}

/** A text file for the user to keep or open. */
export interface CalendarFile {
  name: string;
  mimeType: 'text/calendar';
  text: string;
}

export interface CalendarOptions {
  /** The calendar's display name, in the current language. */
  calendarName: string;
  /** The domain after "@" in each event's UID (the bureau's host name). */
  uidDomain: string;
  /** Stamp time of the events; the clock's time when absent. */
  now?: Date;
}

/** The most characters of a holiday's or the calendar's name that go into the file. */
export const CALENDAR_NAME_MAX = 200;

// Control characters (a lone CR or LF among them) and the Unicode line and paragraph ends: a
// reader that ends lines at any of them would see the rest of the name as properties.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;

/** A feed text as a calendar text field: no control characters, spaces tidied, length capped. */
export function calendarText(text: string): string {
  const clean = text.replace(CONTROLS, ' ').replace(/ {2,}/g, ' ').trim();
  return Array.from(clean).slice(0, CALENDAR_NAME_MAX).join('').trimEnd();
}

const encoder = new TextEncoder();

/**
 * Lines folded as the iCalendar format asks: at most 75 octets each, a continuation starting
 * with one space, never inside a character's UTF-8 bytes. The library's own folding is undone
 * first, since it counts characters, not octets.
 */
export function foldCalendar(text: string): string {
  const lines = text.replace(/\r\n[ \t]/g, '').split(/\r\n/);
  const folded = lines.map((line) => {
    const parts: string[] = [];
    let part = '';
    let octets = 0;
    for (const char of line) {
      const size = encoder.encode(char).length;
      const room = parts.length === 0 ? 75 : 74;
      if (octets + size > room) {
        parts.push(part);
        part = '';
        octets = 0;
      }
      part += char;
      octets += size;
    }
    parts.push(part);
    return parts.join('\r\n ');
  });
  return folded.join('\r\n');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

const compact = (date: CalendarDate) => `${pad(date.year, 4)}${pad(date.month)}${pad(date.day)}`;

function dayAfter(date: CalendarDate): DateArray {
  const next = new Date(Date.UTC(date.year, date.month - 1, date.day + 1));
  return [next.getUTCFullYear(), next.getUTCMonth() + 1, next.getUTCDate()];
}

/**
 * The event's UID: the same holiday gives the same UID on every export (and in every
 * language), so a calendar that imports the file twice updates the event instead of doubling
 * it. The id is percent-encoded so that no feed text can change the UID's form.
 */
export function holidayUid(holiday: CalendarHoliday, uidDomain: string): string | null {
  const date = holidayDate(holiday.title);
  if (!date) return null;
  const id = feedText(holiday.id).trim();
  return `holiday-${compact(date)}${id ? `-${encodeURIComponent(id)}` : ''}@${uidDomain}`;
}

function eventOf(holiday: CalendarHoliday, options: CalendarOptions): EventAttributes | null {
  const date = holidayDate(holiday.title);
  const uid = holidayUid(holiday, options.uidDomain);
  if (!date || !uid) return null;
  const names = holidayNames(holiday);
  return {
    // Three-part dates make DATE values: an all-day event on that calendar day in every zone.
    start: [date.year, date.month, date.day],
    end: dayAfter(date),
    title: calendarText(names) || calendarText(options.calendarName),
    uid,
    // A day off does not make the user busy in other people's scheduling.
    transp: 'TRANSPARENT',
    busyStatus: 'FREE',
  };
}

/**
 * An iCalendar file of the given holidays, all-day events in list order; holidays whose date
 * cannot be read are left out. Null when none is left, or when the library refuses the events.
 */
export function holidayCalendar(
  holidays: readonly CalendarHoliday[],
  name: string,
  options: CalendarOptions,
): CalendarFile | null {
  const events = holidays
    .map((holiday) => eventOf(holiday, options))
    .filter((event): event is EventAttributes => event !== null)
    .map((event): StampedEvent => ({ ...event, timestamp: (options.now ?? new Date()).getTime() }));
  if (events.length === 0) return null;
  const { error, value } = withRandomSource(() =>
    createEvents(events, {
      productId: '-//VELM//Holidays//EN',
      calName: calendarText(options.calendarName),
    }),
  );
  if (error || !value) return null;
  return { name, mimeType: 'text/calendar', text: foldCalendar(value) };
}

/** The file of one holiday, named by its date. */
export function oneHolidayFile(
  holiday: CalendarHoliday,
  options: CalendarOptions,
): CalendarFile | null {
  const date = holidayDate(holiday.title);
  if (!date) return null;
  return holidayCalendar([holiday], `holiday-${compact(date)}.ics`, options);
}

/** The file of a year's holidays. */
export function yearHolidaysFile(
  holidays: readonly CalendarHoliday[],
  year: number,
  options: CalendarOptions,
): CalendarFile | null {
  return holidayCalendar(holidays, `holidays-${pad(year, 4)}.ics`, options);
}
