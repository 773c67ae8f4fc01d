/*
 * Checks the holiday calendar files from two sides: the raw text, for date form, escaping, line
 * ends and folding, and the same text read back by ical.js, for what a calendar program would take
 * from it. The parse helper flattens each event into plain values so that whole events can be
 * compared, and OPTIONS gives the file cases a common calendar name, UID domain and stamp time.
 * Further cases cover holidays that yield no file, UIDs that stay the same between exports, and an
 * engine whose global crypto is absent.
 */
import ICAL from 'ical.js';

import {
  holidayCalendar,
  holidayUid,
  oneHolidayFile,
  yearHolidaysFile,
  type CalendarHoliday,
  type CalendarOptions,
} from './holidayCalendar';

/**
 * The calendar name is also the expected summary of a holiday without a name. A fixed `now` keeps
 * the stamps off the clock; the UID test overrides it to show that UIDs do not depend on it.
 */
const OPTIONS: CalendarOptions = {
  calendarName: '強制性假日',
  uidDomain: 'bureau.example',
  now: new Date('2027-06-01T04:00:00Z'),
};

/**
 * `isDate` tells a DATE from a date-time, and `zone` is the TZID parameter or null. An all-day
 * event needs true and null at both ends.
 */
interface ParsedEvent {
  uid: string;
  summary: string;
  start: { text: string; isDate: boolean; zone: string | null };
  end: { text: string; isDate: boolean; zone: string | null };
}

/** The file read back by an independent iCalendar reader. */
function parse(text: string): { name: string; events: ParsedEvent[] } {
  // The parser joins folded lines and undoes the escaping, so the values compared below are those
  // a reader sees, not the raw ones.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const timeOf = (event: ICAL.Component, name: string) => {
    const property = event.getFirstProperty(name);
    // The cast holds because DTSTART and DTEND carry times. If the property were missing, `value`
    // would be undefined and the next use would throw, failing the test.
    const value = property?.getFirstValue() as ICAL.Time;
    return {
      text: value.toString(),
      isDate: value.isDate,
      zone: (property?.getParameter('tzid') as string | undefined) ?? null,
    };
  };
  return {
    name: String(calendar.getFirstPropertyValue('x-wr-calname')),
    events: calendar.getAllSubcomponents('vevent').map((event) => ({
      uid: String(event.getFirstPropertyValue('uid')),
      summary: String(event.getFirstPropertyValue('summary')),
      start: timeOf(event, 'dtstart'),
      end: timeOf(event, 'dtend'),
    })),
  };
}

/**
 * Splits at CRLF only: folded continuations stay separate, each with its leading space, and a lone
 * CR or LF would remain inside its line.
 */
const lines = (text: string) => text.split('\r\n');

describe('oneHolidayFile', () => {
  // DTEND is exclusive in iCalendar, so a one-day event ends on the following date. The rows take
  // that step over month, year and leap-day ends: 2027-12-31 ends on 2028-01-01, but 2028-02-28 on
  // 2028-02-29.
  it.each<[string, string, string, string]>([
    ['an ordinary day', '2027-10-01', '2027-10-01', '2027-10-02'],
    ['the last day of a month', '2027-04-30', '2027-04-30', '2027-05-01'],
    ['the last day of the year', '2027-12-31', '2027-12-31', '2028-01-01'],
    ['a leap day', '2028-02-29', '2028-02-29', '2028-03-01'],
    ['the day before a leap day', '2028-02-28', '2028-02-28', '2028-02-29'],
  ])('makes %s an all-day event on that date, ending the next day', (_case, title, start, end) => {
    const file = oneHolidayFile({ id: 'H1', title, holidayName: ['國慶日'] }, OPTIONS);
    expect(file).not.toBeNull();
    // The raw file writes 2027-10-01 as 20271001, while ical.js prints the dashes again, so each
    // form is compared in its own place.
    const compactStart = start.replace(/-/g, '');
    const compactEnd = end.replace(/-/g, '');
    // DATE values: no time, no zone, no UTC mark.
    expect(lines(file!.text)).toEqual(
      expect.arrayContaining([
        `DTSTART;VALUE=DATE:${compactStart}`,
        `DTEND;VALUE=DATE:${compactEnd}`,
      ]),
    );
    // A colon straight after DTSTART or DTEND would mean a date-time, the default type; DATE
    // values have `;VALUE=DATE` in between.
    expect(file!.text).not.toMatch(/TZID|DTSTART:|DTEND:/);
    const { events } = parse(file!.text);
    expect(events).toEqual([
      expect.objectContaining({
        summary: '國慶日',
        start: { text: start, isDate: true, zone: null },
        end: { text: end, isDate: true, zone: null },
      }),
    ]);
    expect(file!.name).toBe(`holiday-${compactStart}.ics`);
    expect(file!.mimeType).toBe('text/calendar');
  });

  // Each row gives the feed's names and the summary expected after reading back. A run of control
  // characters becomes one space. The long Portuguese name has 78 characters before `SUMMARY:` is
  // counted, so it cannot fit on one line and must survive a fold.
  it.each<[string, CalendarHoliday['holidayName'], string]>([
    ['comma, semicolon and backslash', ['Dia 1, parte; A\\B'], 'Dia 1, parte; A\\B'],
    ['two names, joined as the page shows them', ['國慶日', '中秋節翌日'], '國慶日,中秋節翌日'],
    // Control characters go: a reader that ends lines at a lone CR must see no new property.
    ['a line break', ['Linha\nDois'], 'Linha Dois'],
    [
      'a lone CR before a property',
      ['Natal\rATTENDEE:mailto:x@evil.example'],
      'Natal ATTENDEE:mailto:x@evil.example',
    ],
    ['tabs, NUL and a line separator', ['A\tB\u0000C\u2028D'], 'A B C D'],
    ['no name: the calendar name', undefined, '強制性假日'],
    [
      'a long Portuguese name',
      ['Dia do Estabelecimento da Região Administrativa Especial de Macau da República'],
      'Dia do Estabelecimento da Região Administrativa Especial de Macau da República',
    ],
  ])('keeps a name with %s whole', (_case, holidayName, summary) => {
    const file = oneHolidayFile({ id: 'H1', title: '2027-05-01', holidayName }, OPTIONS);
    expect(parse(file!.text).events[0].summary).toBe(summary);
  });

  it('holds no character that ends a line but its CRLF, and folds every line at 75 octets', () => {
    // The first part is 60 characters but 180 octets, so counting characters would fold too late.
    // The whole name has 152 characters, under the cap of 200, so the last check can expect all of
    // it.
    const name = `${'中秋節翌日'.repeat(12)}\rX-INJECTED:1\n${'Dia de Macau '.repeat(6)}`;
    const file = oneHolidayFile({ id: 'H1', title: '2027-05-01', holidayName: [name] }, OPTIONS);
    const text = file!.text;
    // With the CRLF pairs taken out, whatever still matches is a line end that some reader might
    // honour on its own.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n\u2028\u2029]/);
    expect(lines(text).some((line) => line.startsWith('X-INJECTED'))).toBe(false);
    // Measured in UTF-8 octets, where one Chinese character here counts three. A continuation's
    // leading space counts too, which is why foldCalendar leaves those lines room for 74.
    for (const line of lines(text))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Two or more continuations show that folding really happened; otherwise the limit above could
    // hold merely because the text was short.
    expect(lines(text).filter((line) => line.startsWith(' ')).length).toBeGreaterThan(1);
    // The CR and the LF each become one space with no other space beside them, and the trailing
    // space is trimmed.
    expect(parse(text).events[0].summary).toBe(name.replace(/[\r\n]/g, ' ').trim());
  });

  it('caps a name at 200 characters, so a 100,000-character name makes a small file', () => {
    const name = '假'.repeat(100000);
    const file = oneHolidayFile({ id: 'H1', title: '2027-05-01', holidayName: [name] }, OPTIONS);
    expect(parse(file!.text).events[0].summary).toBe('假'.repeat(200));
    // `length` counts UTF-16 units, so the 200 kept characters add 200 plus their fold breaks, far
    // below the limit.
    expect(file!.text.length).toBeLessThan(2000);
  });

  it('escapes the separators in the raw text', () => {
    const file = oneHolidayFile(
      { id: 'H1', title: '2027-05-01', holidayName: ['A, B; C'] },
      OPTIONS,
    );
    // Reading back would remove the backslashes, so only the raw line can show them; each `\\` in
    // the literal is one backslash in the file.
    expect(lines(file!.text)).toContain('SUMMARY:A\\, B\\; C');
  });

  // Titles are typed unknown, so a missing one must give null and not throw. 2027-02-30 has the
  // shape of a date but names no real day.
  it.each<[string, unknown]>([
    ['no date', 'Natal'],
    ['an impossible date', '2027-02-30'],
    ['an empty title', ''],
    ['no title', undefined],
  ])('makes no file for a holiday with %s', (_case, title) => {
    expect(oneHolidayFile({ id: 'H1', title, holidayName: ['X'] }, OPTIONS)).toBeNull();
  });
});

describe('yearHolidaysFile', () => {
  // Five holidays give four events, since the third has no readable date. The last has no id, so
  // its UID is made from the date alone.
  const YEAR: CalendarHoliday[] = [
    { id: 'H202701', title: '2027-01-01', holidayName: ['元旦'] },
    { id: 'H202702', title: '2027-02-06', holidayName: ['農曆正月初一'] },
    { id: 'H202703', title: 'not a date', holidayName: ['?'] },
    { id: 'H202704', title: '2027-10-01', holidayName: ['國慶日', '中秋節翌日'] },
    { title: '2027-12-20', holidayName: ['特區成立紀念日'] },
  ];

  it('holds one all-day event per dated holiday, in list order, under the calendar name', () => {
    const file = yearHolidaysFile(YEAR, 2027, OPTIONS);
    expect(file!.name).toBe('holidays-2027.ics');
    const parsed = parse(file!.text);
    expect(parsed.name).toBe('強制性假日');
    expect(parsed.events.map((event) => [event.start.text, event.end.text, event.summary])).toEqual(
      [
        ['2027-01-01', '2027-01-02', '元旦'],
        ['2027-02-06', '2027-02-07', '農曆正月初一'],
        ['2027-10-01', '2027-10-02', '國慶日,中秋節翌日'],
        ['2027-12-20', '2027-12-21', '特區成立紀念日'],
      ],
    );
    expect(parsed.events.every((event) => event.start.isDate && event.end.isDate)).toBe(true);
    expect(parsed.events.every((event) => event.start.zone === null)).toBe(true);
    // With the `m` flag `$` also matches before the CR of a CRLF, so the pattern covers whole
    // lines.
    expect(file!.text.match(/^DTSTART;VALUE=DATE:\d{8}$/gm)).toHaveLength(4);
  });

  it('gives every holiday its own UID, the same on every export and in every language', () => {
    const first = parse(yearHolidaysFile(YEAR, 2027, OPTIONS)!.text).events;
    // Only names, calendar name and stamp time differ in the second export. Date, id and domain,
    // the parts that make the UID, stay as they were.
    const renamed = YEAR.map((holiday) => ({ ...holiday, holidayName: ['Outro nome'] }));
    const later = parse(
      yearHolidaysFile(renamed, 2027, {
        ...OPTIONS,
        calendarName: 'Feriados obrigatórios',
        now: new Date('2028-03-04T05:06:07Z'),
      })!.text,
    ).events;
    const uids = first.map((event) => event.uid);
    expect(later.map((event) => event.uid)).toEqual(uids);
    expect(new Set(uids).size).toBe(uids.length);
    expect(uids).toEqual([
      'holiday-20270101-H202701@bureau.example',
      'holiday-20270206-H202702@bureau.example',
      'holiday-20271001-H202704@bureau.example',
      'holiday-20271220@bureau.example',
    ]);
  });

  it('makes no file when no holiday has a date', () => {
    // An undated holiday is filtered out, so this list ends up as empty as the one below and meets
    // the same null return.
    expect(yearHolidaysFile([{ id: 'X', title: 'x' }], 2027, OPTIONS)).toBeNull();
    expect(yearHolidaysFile([], 2027, OPTIONS)).toBeNull();
  });
});

describe('holidayUid', () => {
  it.each<[string, CalendarHoliday, string | null]>([
    ['date and id', { id: 'H1', title: '2027-05-01' }, 'holiday-20270501-H1@d.example'],
    [
      'the same date, another id',
      { id: 'H2', title: '2027-05-01' },
      'holiday-20270501-H2@d.example',
    ],
    // Feed text never changes the UID's form: separators and "@" are encoded.
    [
      'an id with separators',
      { id: 'a;b,c@x y', title: '2027-05-01' },
      'holiday-20270501-a%3Bb%2Cc%40x%20y@d.example',
    ],
    [
      'an id as a one-element list',
      { id: ['H1'], title: '2027-05-01' },
      'holiday-20270501-H1@d.example',
    ],
    ['no id', { title: '2027-05-01' }, 'holiday-20270501@d.example'],
    ['no date', { id: 'H1', title: 'x' }, null],
  ])('is built from %s', (_case, holiday, uid) => {
    expect(holidayUid(holiday, 'd.example')).toBe(uid);
  });
});

describe('holidayCalendar on an engine without crypto', () => {
  // Saves the property descriptor and not just the value, so that an accessor is put back as an
  // accessor. It is restored after each test, even a failing one.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'crypto', saved);
  });

  it('still makes the file, and leaves the engine as it was', () => {
    // Phones' JS engine has no `crypto`; the library draws default UIDs from it.
    Object.defineProperty(globalThis, 'crypto', {
      value: undefined,
      configurable: true,
      writable: true,
    });
    // withRandomSource assigns a temporary source and deletes it again, so the property defined
    // above must be both writable and configurable.
    const file = holidayCalendar([{ id: 'H1', title: '2027-05-01' }], 'x.ics', OPTIONS);
    expect(parse(file!.text).events.map((event) => event.uid)).toEqual([
      'holiday-20270501-H1@bureau.example',
    ]);
    expect((globalThis as { crypto?: unknown }).crypto).toBeUndefined();
  });
});
