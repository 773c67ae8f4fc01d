/*
 * Renders the holiday page with a prepared store and a fixed clock, and checks its tabs, rows,
 * empty state, logged view and calendar export. The clock matters because the page picks its first
 * tab from the current date. The export tests swap in test services whose file handover can be
 * made to fail, then read back the files handed over and the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { createTestServices } from '../../../test/testServices';
import { setHoildays, type HolidayItem } from '../../data/store';
import { homeState } from '../home/homeFixture';
import { HolidayPage } from './HolidayPage';

/**
 * Lets a query also match elements hidden from accessibility, so the tests do not depend on which
 * parts of the tab view are exposed.
 */
const hidden = { includeHiddenElements: true };

/**
 * Leaves the route without params, so the opening tab follows the clock alone.
 */
function renderPage(holidays: HolidayItem[], language?: string) {
  return renderScreen('HolidayPage', HolidayPage, undefined, {
    preloadedState: homeState({ holidays }),
    language,
  });
}

const tabLabels = () =>
  screen.getAllByRole('tab', hidden).map((tab) => tab.props.accessibilityLabel ?? '');

describe('HolidayPage', () => {
  // A date in the middle of the year is in 2027 in every time zone, so the opening tab does not
  // depend on the machine running the test.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-06-01T04:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  // The feed lists next year first; the tabs still run from the earlier year.
  const FEED: HolidayItem[] = [
    { title: '2028-01-01', holidayName: ['元旦'] },
    { title: '2027-10-01', holidayName: ['國慶日', '中秋節翌日'] },
    { title: '2027-01-01', holidayName: ['元旦'] },
  ];

  it('has one tab per year, earlier first, and opens on the current year', () => {
    renderPage(FEED);
    expect(tabLabels()).toEqual(['2027', '2028']);
    const rows = screen.getAllByTestId('holiday-row');
    // Two of the three feed entries fall in 2027. The third belongs to the 2028 tab, whose rows
    // must not turn up here.
    expect(rows).toHaveLength(2);
    expect(screen.getByText('國慶日,中秋節翌日')).toBeTruthy();
    // In date order, whatever the feed's.
    expect(screen.getAllByText(/^2027-/).map((node) => node.props.children)).toEqual([
      '2027-01-01',
      '2027-10-01',
    ]);
  });

  // 2028 has a tab, so it wins over the clock. 1999 has none and is treated like a missing year,
  // which leads to 2027 and its first date, 2027-01-01.
  it.each<[string, string | undefined, string]>([
    ['a year it has', '2028', '2028-01-01'],
    ['a year it lacks', '1999', '2027-01-01'],
    ['no year', undefined, '2027-01-01'],
  ])('opened with %s in its params shows that year, else the current one', (_case, year, first) => {
    renderScreen('HolidayPage', HolidayPage, year === undefined ? undefined : { year }, {
      preloadedState: homeState({ holidays: FEED }),
    });
    expect(screen.getAllByTestId('holiday-row')[0]).toHaveTextContent(new RegExp(first));
  });

  it('opens on the first tab when the current year has none', () => {
    // Set before rendering, because the page chooses its tab on the first render. With no tab for
    // 2030 it takes index 0, which is 2027 with its two dates.
    jest.setSystemTime(new Date('2030-06-01T04:00:00Z'));
    renderPage(FEED);
    expect(screen.getAllByText(/^2027-/)).toHaveLength(2);
  });

  // 2027-12-19 is a Sunday and 2027-01-01 a Friday. The two Chinese tables word Sunday
  // differently, so a mix-up between them would show.
  it.each([
    ['zh_TW', '星期日', '星期五'],
    ['zh_CN', '星期天', '星期五'],
    ['pt', 'Domingo', '6a feira'],
  ])('names the weekdays in %s', (language, sunday, friday) => {
    renderPage(
      [
        { title: '2027-12-19', holidayName: ['A'] },
        { title: '2027-01-01', holidayName: ['B'] },
      ],
      language,
    );
    expect(screen.getByText(sunday)).toBeTruthy();
    expect(screen.getByText(friday)).toBeTruthy();
  });

  it('shows an empty state, not an empty tab view, when there are no holidays', async () => {
    const { store } = renderPage([]);
    expect(screen.getByTestId('holiday-empty')).toBeTruthy();
    expect(screen.getByText('暫時未有強制性假日資料')).toBeTruthy();
    expect(screen.queryAllByRole('tab', hidden)).toHaveLength(0);
    // Holidays that arrive while it is open give it its tabs.
    await act(async () => {
      // Dispatched inside act so that the page's own state update, made while it renders the new
      // items, is finished before the tabs are read.
      store.dispatch(setHoildays(FEED));
    });
    expect(tabLabels()).toEqual(['2027', '2028']);
    expect(screen.queryByTestId('holiday-empty')).toBeNull();
  });

  it('changes year on a tap of its tab', async () => {
    renderPage(FEED);
    // Index 1 is 2028, since the tabs run from the earlier year.
    fireEvent.press(screen.getAllByRole('tab', hidden)[1]);
    await act(async () => {
      // With fake timers nothing delayed runs by itself, so the clock is moved on to let the tab
      // change settle.
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('2028-01-01', hidden)).toBeTruthy();
  });

  it('logs its screen view', () => {
    const { fakeHost } = renderPage(FEED);
    // Matches one event among those logged and ignores further params, so additional logging does
    // not break the test.
    expect(fakeHost.events).toContainEqual({
      name: 'screen_view',
      params: expect.objectContaining({ screen_name: '強制性假日', screen_class: 'HolidayPage' }),
    });
  });

  describe('into the calendar', () => {
    // Out of date order and with one entry from 2028, so the year's file has to be both filtered
    // and sorted to give 20270101, 20271001.
    const YEAR: HolidayItem[] = [
      { id: 'H1', title: '2027-10-01', holidayName: ['Dia Nacional'] },
      { id: 'H2', title: '2027-01-01', holidayName: ['Fraternidade Universal'] },
      { id: 'H3', title: '2028-01-01', holidayName: ['Fraternidade Universal'] },
    ];

    function renderExport(fail = false) {
      const testServices = createTestServices();
      // Set before the page renders, so the first handover already meets the chosen outcome.
      testServices.files.control.fail = fail;
      renderScreen('HolidayPage', HolidayPage, undefined, {
        preloadedState: homeState({ holidays: YEAR }),
        language: 'pt',
        testServices,
      });
      return testServices.files;
    }

    // The m flag makes ^ and $ work on every line, so this collects the eight-digit start date of
    // each event in file order.
    const eventDates = (text: string) =>
      [...text.matchAll(/^DTSTART;VALUE=DATE:(\d{8})$/gm)].map((match) => match[1]);

    // The press is a function because its button exists only after renderExport has run inside the
    // test. Finding the button by its Portuguese name checks the label as well.
    it.each<[string, () => void, string, string[]]>([
      [
        'one holiday',
        () =>
          fireEvent.press(
            screen.getByRole('button', {
              name: 'Adicionar Dia Nacional (2027-10-01) ao calendário',
            }),
          ),
        'holiday-20271001.ics',
        ['20271001'],
      ],
      [
        'the shown year',
        () =>
          fireEvent.press(
            screen.getByRole('button', {
              name: 'Adicionar todos os feriados de 2027 ao calendário',
            }),
          ),
        'holidays-2027.ics',
        ['20270101', '20271001'],
      ],
    ])('hands over a file of %s and says it was downloaded', async (_case, press, name, dates) => {
      const files = renderExport();
      // The async act lets the promises started by the press finish, so the file and the toast are
      // there to be checked.
      await act(async () => press());
      expect(files.handed.map((file) => file.name)).toEqual([name]);
      expect(files.handed[0].mimeType).toBe('text/calendar');
      expect(eventDates(files.handed[0].text)).toEqual(dates);
      expect(files.handed[0].text).toContain('X-WR-CALNAME:Feriados obrigatórios');
      expect(screen.getByTestId('toast-text')).toHaveTextContent(/Ficheiro de calendário/);
    });

    it('says so when the platform does not take the file', async () => {
      const files = renderExport(true);
      // The first row is enough here: no file may be recorded as handed over, and the toast has to
      // carry the failure text.
      await act(async () => fireEvent.press(screen.getAllByTestId('holiday-add-one')[0]));
      expect(files.handed).toEqual([]);
      expect(screen.getByTestId('toast-text')).toHaveTextContent(
        'Não foi possível criar o ficheiro de calendário',
      );
    });
  });
});
