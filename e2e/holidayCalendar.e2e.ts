/*
 * Checks the calendar files that the holidays page hands out, by clicking its controls in a real
 * browser and parsing the downloaded text as iCalendar. The expected dates and names are read from
 * the rows on screen, so the tests hold no fixed holiday list of their own. The first suite opens
 * the page once and shares it between its tests, while the second launches a browser per look and
 * only takes screenshots.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';

import ICAL from 'ical.js';
import type { Locator, Page } from 'playwright-core';

import { launchApp, screenshot, type LaunchedApp, type LaunchOptions } from './harness';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openHolidays(page: Page) {
  await visible(page, 'home-holidays-open').click();
  await visible(page, 'holiday-row').first().waitFor({ timeout: 20000 });
}

/** Clicks a control and reads back the file the browser downloaded. */
async function download(page: Page, control: Locator) {
  // The wait for the download is set up before the click is sent; clicking first could let the
  // event pass before anyone listens.
  const [file] = await Promise.all([page.waitForEvent('download'), control.click()]);
  const saved = await file.path();
  return { name: file.suggestedFilename(), text: await readFile(saved, 'utf8') };
}

/**
 * Parses the text with ical.js and flattens each VEVENT to plain values. A DATE start prints as
 * YYYY-MM-DD, the same form the rows show, so callers compare strings.
 */
function events(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((event) => {
    const start = event.getFirstProperty('dtstart');
    const end = event.getFirstPropertyValue('dtend') as ICAL.Time;
    const startTime = start?.getFirstValue() as ICAL.Time;
    return {
      uid: String(event.getFirstPropertyValue('uid')),
      summary: String(event.getFirstPropertyValue('summary')),
      start: startTime.toString(),
      end: end.toString(),
      allDay: startTime.isDate && end.isDate && start?.getParameter('tzid') === undefined,
    };
  });
}

/**
 * DTEND is exclusive, so a one-day event ends on the following day. Date.UTC carries an
 * overflowing day into the next month or year: 2024-12-31 becomes day 32 of December and gives
 * 2025-01-01.
 */
const nextDay = (date: string) => {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
};

describe('holidays into the calendar', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp({ language: 'pt' });
    await openHolidays(app.page);
  });
  // If the launch fails, app is still undefined, and the optional call keeps that first error from
  // being buried under a second one.
  after(async () => app?.close());

  test('one holiday downloads a file with its all-day event under its Portuguese name', async () => {
    const { page } = app;
    const row = visible(page, 'holiday-row').nth(1);
    const rowText = await row.innerText();
    const date = /\d{4}-\d{2}-\d{2}/.exec(rowText)?.[0];
    assert.ok(date, `a date in "${rowText}"`);
    const file = await download(page, row.getByTestId('holiday-add-one'));
    assert.equal(file.name, `holiday-${date.replace(/-/g, '')}.ics`);
    // Checked on the raw text, because the parser would hide the line ending: the \r before the
    // end of line demands CRLF.
    assert.match(file.text, new RegExp(`^DTSTART;VALUE=DATE:${date.replace(/-/g, '')}\\r$`, 'm'));
    const [event, ...rest] = events(file.text);
    assert.deepEqual(rest, []);
    assert.equal(event.start, date);
    assert.equal(event.end, nextDay(date));
    assert.ok(event.allDay, 'a DATE value with no zone');
    assert.ok(rowText.startsWith(event.summary), `"${event.summary}" names the row`);
    // An empty summary would pass the startsWith check above, so at least one Latin letter is
    // required too.
    assert.match(event.summary, /[a-zà-ú]/i, 'the Portuguese name');
    await visible(page, 'toast-text')
      .getByText(/Ficheiro de calendário/)
      .waitFor();
  });

  test('the whole year downloads one event per holiday, with the same UIDs every time', async () => {
    const { page } = app;
    // A row without a date becomes an empty string, which then fails the comparisons below instead
    // of being dropped unnoticed.
    const dates = (await visible(page, 'holiday-row').allInnerTexts()).map(
      (text) => /\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? '',
    );
    const year = dates[0].slice(0, 4);
    const first = await download(page, visible(page, 'holiday-add-year'));
    assert.equal(first.name, `holidays-${year}.ics`);
    const parsed = events(first.text);
    // Compares order as well as content: events must come in the order of the rows.
    assert.deepEqual(
      parsed.map((event) => event.start),
      dates,
    );
    assert.ok(parsed.every((event) => event.allDay && event.end === nextDay(event.start)));
    const uids = parsed.map((event) => event.uid);
    assert.equal(new Set(uids).size, uids.length, 'one UID per holiday');
    const again = await download(page, visible(page, 'holiday-add-year'));
    assert.deepEqual(
      events(again.text).map((event) => event.uid),
      uids,
    );
  });
});

describe('holidays page calendar controls, looked at', () => {
  const LOOKS: [string, LaunchOptions][] = [
    ['phone-light', {}],
    ['phone-dark', { colorScheme: 'dark', theme: 'dark' }],
    ['wide-light', { viewport: { width: 1440, height: 900 } }],
    ['wide-dark', { viewport: { width: 1440, height: 900 }, colorScheme: 'dark', theme: 'dark' }],
  ];
  for (const [name, look] of LOOKS) {
    test(`pt ${name}: the calendar control is drawn (screenshot for review)`, async () => {
      const shown = await launchApp({ language: 'pt', ...look });
      try {
        await openHolidays(shown.page);
        await visible(shown.page, 'holiday-add-year').waitFor();
        await screenshot(shown.page, `holiday-calendar-pt-${name}`);
      } finally {
        await shown.close();
      }
    });
  }
});
