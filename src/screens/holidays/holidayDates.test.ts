/*
 * Checks the date logic behind the holiday pages: the next holiday, its one-line text, the year
 * tabs, one year's list and the weekday. The current time is passed in as a fixed instant, so no
 * case depends on the clock. The cases pin three different readings of a day: the next holiday
 * goes by the UTC date, the opening tab by the year in the given zone, and the weekday by the
 * calendar date itself, whatever the zone. The first test demands a process zone away from UTC,
 * since mixing up local and UTC dates would go unnoticed there.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import {
  holidayDate,
  holidayLine,
  initialTab,
  nextHoliday,
  weekdayOf,
  yearHolidays,
  yearTabs,
} from './holidayDates';

dayjs.extend(utc);
// The timezone plugin builds on the utc plugin, so both must be installed before `dayjs.tz` is
// used.
dayjs.extend(timezone);

/**
 * Reads the wall clock as local time in the zone: 2027-01-02 07:00 in Asia/Macau becomes
 * 2027-01-01T23:00Z.
 */
const at = (wallClock: string, zone: string) => dayjs.tz(wallClock, zone).toDate();
/**
 * Without names this gives an empty list, not a missing field; the missing field has its own row
 * in the holiday line cases.
 */
const day = (title: string, ...holidayName: string[]) => ({ title, holidayName });

const YEAR_END = [
  day('2026-12-20', '特區成立紀念日'),
  day('2026-12-31', '除夕'),
  day('2027-01-01', '元旦'),
];

it('runs in the zone it was given, not in UTC', () => {
  expect(process.env.TZ).toBeTruthy();
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
  // Taken on a January instant, so a zone that keeps UTC in winter, such as Europe/London, is
  // refused too.
  expect(new Date('2027-01-01T00:00:00Z').getTimezoneOffset()).not.toBe(0);
});

describe('next holiday', () => {
  // A holiday counts as next until its UTC day is over: at 2026-12-31T23:59:59Z the answer is
  // still 31 December, and one second later it is 1 January.
  it.each([
    ['today is a holiday', YEAR_END, new Date('2026-12-20T12:00:00Z'), '2026-12-20'],
    ['tomorrow is the next', YEAR_END, new Date('2026-12-19T23:59:59Z'), '2026-12-20'],
    ['across the year end', YEAR_END, new Date('2026-12-31T23:59:59Z'), '2026-12-31'],
    ['the first day of the new year', YEAR_END, new Date('2027-01-01T00:00:00Z'), '2027-01-01'],
    ['none left', YEAR_END, new Date('2027-01-02T00:00:00Z'), undefined],
    ['an empty list', [], new Date('2027-01-02T00:00:00Z'), undefined],
    [
      'the feed order does not matter',
      [day('2027-05-01'), day('2027-01-01'), day('2026-12-01')],
      new Date('2026-12-24T00:00:00Z'),
      '2027-01-01',
    ],
    [
      'a title that is no date is no candidate',
      [day('2026-02-30'), day('soon'), day('2026-13-01'), day('2027-01-01')],
      new Date('2026-01-01T00:00:00Z'),
      '2027-01-01',
    ],
    // Zone eight hours ahead of UTC: the UTC date decides, not the local one.
    [
      '07:00 local on D+1 is still D in UTC',
      [day('2027-01-01'), day('2027-01-02')],
      at('2027-01-02 07:00', 'Asia/Macau'),
      '2027-01-01',
    ],
    [
      '08:00 local on D+1 is D+1 in UTC',
      [day('2027-01-01'), day('2027-01-02')],
      at('2027-01-02 08:00', 'Asia/Macau'),
      '2027-01-02',
    ],
  ])('%s', (_case, items, now, expected) => {
    expect(nextHoliday(items, now)?.title).toBe(expected);
  });

  it('takes the first of the list among equal dates', () => {
    const first = day('2027-01-01', 'A');
    const second = day('2027-01-01', 'B');
    // `toBe` compares identity, so an equal date on the other object does not pass. The item named
    // B stands first in the list and must win.
    expect(nextHoliday([second, first], new Date('2026-12-01T00:00:00Z'))).toBe(second);
  });
});

describe('holiday line', () => {
  // Two spaces follow the date even when no name does. An absent name keeps its place, so
  // `[undefined, '元旦']` gives a leading comma.
  it.each([
    ['one name', day('2027-01-01', '元旦'), '2027-01-01  元旦'],
    ['two names', day('2027-10-01', '國慶日', '中秋節翌日'), '2027-10-01  國慶日,中秋節翌日'],
    ['no names field', { title: '2027-01-01' }, '2027-01-01  '],
    [
      'an absent name',
      { title: '2027-01-01', holidayName: [undefined, '元旦'] },
      '2027-01-01  ,元旦',
    ],
    ['no holiday', undefined, ''],
  ])('%s', (_case, item, line) => {
    expect(holidayLine(item)).toBe(line);
  });
});

describe('holiday page years', () => {
  const feed = [day('2027-02-06'), day('2027-01-01'), day('2026-12-20'), day('2026-01-01')];

  it('gives one tab per year, the earlier year first, whatever the feed order', () => {
    expect(yearTabs(feed)).toEqual([
      { key: '2026', title: '2026' },
      { key: '2027', title: '2027' },
    ]);
  });

  // Index 0 is 2026 and 1 is 2027. Rows without a zone use midday in June, when the year is the
  // same everywhere. In New York 03:00 UTC on 1 January is still 22:00 on 31 December, hence the
  // first tab.
  it.each([
    ['the current year', new Date('2027-06-01T12:00:00Z'), undefined, 1],
    ['a year with no tab opens the first', new Date('2028-06-01T12:00:00Z'), undefined, 0],
    // 31 Dec 20:00 UTC is already 1 Jan in Macau: the local year picks the tab.
    ['the local year, not the UTC one', new Date('2026-12-31T20:00:00Z'), 'Asia/Macau', 1],
    ['the local year west of UTC', new Date('2027-01-01T03:00:00Z'), 'America/New_York', 0],
  ])('selects %s', (_case, now, zone, index) => {
    expect(initialTab(yearTabs(feed), now, zone)).toBe(index);
  });

  it("lists one year's holidays by date, equal dates in list order", () => {
    const a = day('2027-10-01', 'A');
    const b = day('2027-10-01', 'B');
    // A and B share a date but stand apart, with other dates between them, so the sort has to move
    // items and still keep A before B.
    const list = [day('2027-12-20'), a, day('2026-10-01'), day('2027-01-01'), b];
    expect(yearHolidays(list, 2027).map((h) => h.title)).toEqual([
      '2027-01-01',
      '2027-10-01',
      '2027-10-01',
      '2027-12-20',
    ]);
    const sorted = yearHolidays(list, 2027);
    expect([sorted[1], sorted[2]]).toEqual([a, b]);
  });
});

describe('weekday of a holiday', () => {
  // 0 is Sunday and 5 is Friday. The zones run from ten hours behind UTC to fourteen ahead, so a
  // date turned into an instant and back would slip to a neighbouring day in some row.
  it.each([
    ['2026-12-20', 'UTC', 0],
    ['2026-12-20', 'Asia/Macau', 0],
    ['2026-12-20', 'America/Los_Angeles', 0],
    ['2027-01-01', 'Pacific/Honolulu', 5],
    ['2027-01-01', 'Pacific/Kiritimati', 5],
    ['2027-02-06', 'America/New_York', 6],
  ])('%s in %s is weekday %i', (title, zone, weekday) => {
    expect(weekdayOf(title, zone)).toBe(weekday);
  });

  // The device's own zone: Jest runs east of UTC, and test/dateZones.node.test.ts runs this file
  // again west of it, so reading the date as a UTC instant falls on another day in one of them.
  it.each([
    ['2026-12-20', 0],
    ['2027-01-01', 5],
    ['2027-02-06', 6],
  ])('%s in the device zone is weekday %i', (title, weekday) => {
    expect(weekdayOf(title)).toBe(weekday);
  });

  it.each(['', 'tomorrow', '2027-02-30'])('%p has no weekday', (title) => {
    expect(weekdayOf(title, 'UTC')).toBeNull();
  });

  it('reads a real date only', () => {
    // 2028 is a leap year and 2027 is not. The month counts from 1, unlike the month of a
    // JavaScript Date.
    expect(holidayDate('2028-02-29')).toEqual({ year: 2028, month: 2, day: 29 });
    expect(holidayDate('2027-02-29')).toBeNull();
  });
});
