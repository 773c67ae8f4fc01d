/*
 * Shows one year's holidays as a scrolling list of cards, with a button on each card that exports
 * that day to a calendar and a header button that exports the whole year. The items come from the
 * store and are narrowed and ordered by yearHolidays; the resulting array feeds both the rows and
 * the header, so the year file is built from the list the user sees. The list calls the export
 * hook once and hands its function down. Rows and header give that function a builder, which
 * receives the calendar options and returns the file, or null when there is nothing to write.
 */
import React, { useMemo } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { feedText } from '../../data/parseCMS';
import { useAppSelector, type HolidayItem } from '../../data/store';
import { makeStyles, useLook } from '../../ui/look';
import { CalendarAddIcon } from './CalendarAddIcon';
import { oneHolidayFile, yearHolidaysFile } from './holidayCalendar';
import { holidayNames, weekdayOf, yearHolidays } from './holidayDates';
import { useCalendarExport } from './useCalendarExport';

/**
 * Narrows weekdayOf's plain number so that the `weekdays.N` template matches the typed translation
 * keys; 0 is Sunday, as for 2026-12-20.
 */
type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Derived from the hook, so the props below follow its signature without a second declaration.
 */
type Export = ReturnType<typeof useCalendarExport>;

/**
 * The button passes a builder, not a finished file, so oneHolidayFile runs with the options the
 * hook supplies at that moment. `void` drops the promise: the row neither waits for the outcome
 * nor shows it.
 */
function HolidayRow({ holiday, exportFile }: { holiday: HolidayItem; exportFile: Export }) {
  const { t } = useTranslation();
  const { appIcons, colors, scaleSize } = useLook();
  const styles = useStyles();
  const Calendar = appIcons.Calendar;
  // Null when the title holds no real date; the weekday text is then left empty instead of looking
  // up a key such as `weekdays.null`.
  const weekday = weekdayOf(holiday.title);
  const addSize = scaleSize(22);
  // Also goes into the button's accessibility label with the date, since the add buttons look
  // alike and a screen reader needs to tell them apart.
  const names = holidayNames(holiday);
  return (
    <View style={styles.card} testID="holiday-row">
      <Calendar width={scaleSize(24)} height={scaleSize(24)} />
      <View style={styles.column}>
        <Text style={styles.names}>{names}</Text>
        <View style={styles.dateRow}>
          <Text style={styles.date}>{feedText(holiday.title)}</Text>
          <Text style={styles.weekday}>
            {weekday === null ? '' : t(`weekdays.${weekday as Weekday}`)}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={() => void exportFile((options) => oneHolidayFile(holiday, options))}
        accessibilityRole="button"
        accessibilityLabel={t('holiday_add_one', { name: names, date: feedText(holiday.title) })}
        style={styles.addOne}
        testID="holiday-add-one"
      >
        <CalendarAddIcon size={addSize} color={colors.ft8} />
      </Pressable>
    </View>
  );
}

function YearHeader({
  year,
  holidays,
  exportFile,
}: {
  year: number;
  holidays: HolidayItem[];
  exportFile: Export;
}) {
  const { t } = useTranslation();
  const { colors, scaleSize } = useLook();
  const styles = useStyles();
  const iconSize = scaleSize(20);
  // With no holidays yearHolidaysFile would give null, so no button is offered. The check must
  // stay below the hooks, because React needs the same hooks to run on every render.
  if (holidays.length === 0) return null;
  return (
    <Pressable
      onPress={() => void exportFile((options) => yearHolidaysFile(holidays, year, options))}
      accessibilityRole="button"
      style={styles.addYear}
      testID="holiday-add-year"
    >
      <CalendarAddIcon size={iconSize} color={colors.ft8} />
      <Text style={styles.addYearText}>{t('holiday_add_year', { year })}</Text>
    </Pressable>
  );
}

/** One year's holidays in date order, following the store. */
export function HolidayList({ year }: { year: number }) {
  const items = useAppSelector((state) => state.Homes.hoildaysItems);
  // Keeps the same array until the items or the year change, so other renders neither filter and
  // sort again nor hand FlatList new data.
  const holidays = useMemo(() => yearHolidays(items, year), [items, year]);
  const styles = useStyles();
  const exportFile = useCalendarExport();
  return (
    <FlatList
      data={holidays}
      keyExtractor={(holiday, index) => `${feedText(holiday.id)}#${index}`}
      ListHeaderComponent={<YearHeader year={year} holidays={holidays} exportFile={exportFile} />}
      renderItem={({ item }) => <HolidayRow holiday={item} exportFile={exportFile} />}
      contentContainerStyle={styles.list}
      testID={`holiday-list-${year}`}
    />
  );
}

/**
 * Declared after the components that use it, which works because they call it only while
 * rendering, once the module has loaded. Buttons set minimum sizes, not fixed ones: the 22-unit
 * icon gets a touch area of at least 44 units, and the year button can grow with larger text.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  list: { paddingTop: scaleSize(8) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSize(16),
    marginBottom: scaleSize(8),
    padding: scaleSize(12),
    borderRadius: scaleSize(8),
    backgroundColor: colors.bg,
  },
  column: { flex: 1, marginLeft: scaleSize(14) },
  // Names and dates follow the font-size mode.
  names: { fontWeight: 'bold', fontSize: scaleAppfont(16), color: colors.ft4 },
  // The date and its weekday sit on one baseline, in line boxes of one height.
  dateRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: scaleSize(8) },
  date: { flex: 1, fontSize: scaleAppfont(14), lineHeight: scaleAppfont(20), color: colors.ft4 },
  weekday: { fontSize: scaleAppfont(14), lineHeight: scaleAppfont(20), color: colors.ft4 },
  addOne: {
    marginLeft: scaleSize(8),
    minWidth: scaleSize(44),
    minHeight: scaleSize(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addYear: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: scaleSize(16),
    marginBottom: scaleSize(8),
    paddingHorizontal: scaleSize(12),
    minHeight: scaleSize(44),
    borderRadius: scaleSize(8),
    backgroundColor: colors.bg,
  },
  addYearText: { marginLeft: scaleSize(8), fontSize: scaleAppfont(15), color: colors.ft8 },
}));
