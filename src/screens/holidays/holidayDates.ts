import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { feedText } from '../../data/parseCMS';

dayjs.extend(utc);
dayjs.extend(timezone);

/** What the date logic reads of a holiday record. */
export interface HolidayFields {
  title?: unknown;
  holidayName?: readonly (string | undefined)[] | unknown;
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The holiday's `title` as a calendar date, or null when it is not a real "YYYY-MM-DD" date. */
export function holidayDate(title: unknown): CalendarDate | null {
  const match = DATE_TEXT.exec(feedText(title).trim());
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  // 2027-02-30 is no date: the UTC calendar must give the same parts back.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (
    check.getUTCFullYear() !== year ||
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day
  ) {
    return null;
  }
  return { year, month, day };
}

function dayNumber(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) / 86400000;
}

/** Today's calendar date in UTC. */
export function utcToday(now: Date): CalendarDate {
  return { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1, day: now.getUTCDate() };
}

/**
 * The next holiday: the earliest whose date is not before today's UTC date, the first of the
 * list among equal dates. Titles that are no date never qualify.
 */
export function nextHoliday<Item extends HolidayFields>(
  items: readonly Item[],
  now: Date,
): Item | undefined {
  const today = dayNumber(utcToday(now));
  let best: { item: Item; day: number } | undefined;
  for (const item of items) {
    const date = holidayDate(item?.title);
    if (!date) continue;
    const day = dayNumber(date);
    if (day < today) continue;
    if (!best || day < best.day) best = { item, day };
  }
  return best?.item;
}

/** The holiday's names joined by "," with no space; an absent name is an empty place. */
export function holidayNames(item: HolidayFields | undefined): string {
  const names = item?.holidayName;
  if (!Array.isArray(names)) return '';
  return names.map((name) => (typeof name === 'string' ? name : '')).join(',');
}

/** The home card's line: the date, two spaces and the names; "" when there is no holiday. */
export function holidayLine(item: HolidayFields | undefined): string {
  if (!item) return '';
  return `${feedText(item.title)}  ${holidayNames(item)}`;
}

/** The year text of a holiday: its title before the first hyphen. */
export function yearText(title: unknown): string {
  return feedText(title).split('-')[0];
}

export interface YearTab {
  key: string;
  title: string;
}

/** The holidays by year text, each group in list order. */
export function groupByYear<Item extends HolidayFields>(
  items: readonly Item[],
): Map<string, Item[]> {
  const groups = new Map<string, Item[]>();
  for (const item of items) {
    const year = yearText(item?.title);
    groups.set(year, [...(groups.get(year) ?? []), item]);
  }
  return groups;
}

function compareYears(a: string, b: string): number {
  const left = Number(a);
  const right = Number(b);
  if (Number.isFinite(left) && Number.isFinite(right) && left !== right) return left - right;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** One tab per year text, the earlier year first, whatever the feed's order. */
export function yearTabs(items: readonly HolidayFields[]): YearTab[] {
  return [...groupByYear(items).keys()]
    .filter((year) => year !== '')
    .sort(compareYears)
    .map((year) => ({ key: year, title: year }));
}

/** The device's local year, or the year in `zone` when one is named. */
export function localYear(now: Date, zone?: string): number {
  return zone ? dayjs(now).tz(zone).year() : now.getFullYear();
}

/** The tab of the local year, else the first. */
export function initialTab(
  tabs: readonly YearTab[],
  now: Date,
  zone?: string,
  asked?: string,
): number {
  // A year named by the page's address wins when the holidays have it.
  const named = asked === undefined ? -1 : tabs.findIndex((tab) => tab.key === asked);
  if (named >= 0) return named;
  const index = tabs.findIndex((tab) => tab.key === String(localYear(now, zone)));
  return index < 0 ? 0 : index;
}

/** One year's holidays: titles holding the year's digits, by date, equal dates in list order. */
export function yearHolidays<Item extends HolidayFields>(
  items: readonly Item[],
  year: number,
): Item[] {
  const digits = String(year);
  return items
    .filter((item) => feedText(item?.title).includes(digits))
    .map((item, order) => ({ item, order, date: holidayDate(item.title) }))
    .sort((a, b) => {
      const left = a.date ? dayNumber(a.date) : Number.POSITIVE_INFINITY;
      const right = b.date ? dayNumber(b.date) : Number.POSITIVE_INFINITY;
      return left === right ? a.order - b.order : left - right;
    })
    .map(({ item }) => item);
}

/**
 * The weekday of a holiday, 0 for Sunday to 6 for Saturday: its date read as a calendar day in
 * the device's zone (or `zone`). Read as a UTC instant instead, west of UTC it would fall on
 * the day before. Null for a title that is no date.
 */
export function weekdayOf(title: unknown, zone?: string): number | null {
  if (!holidayDate(title)) return null;
  const text = feedText(title).trim();
  return (zone ? dayjs.tz(text, zone) : dayjs(text)).day();
}
