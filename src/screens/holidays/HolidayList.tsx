import React, { useMemo } from 'react';
import { FlatList, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { feedText } from '../../data/parseCMS';
import { useAppSelector, type HolidayItem } from '../../data/store';
import { makeStyles, useLook } from '../../ui/look';
import { holidayNames, weekdayOf, yearHolidays } from './holidayDates';

type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

function HolidayRow({ holiday }: { holiday: HolidayItem }) {
  const { t } = useTranslation();
  const { appIcons, scaleSize } = useLook();
  const styles = useStyles();
  const Calendar = appIcons.Calendar;
  const weekday = weekdayOf(holiday.title);
  return (
    <View style={styles.card} testID="holiday-row">
      <Calendar width={scaleSize(24)} height={scaleSize(24)} />
      <View style={styles.column}>
        <Text style={styles.names}>{holidayNames(holiday)}</Text>
        <View style={styles.dateRow}>
          <Text style={styles.date}>{feedText(holiday.title)}</Text>
          <Text style={styles.weekday}>
            {weekday === null ? '' : t(`weekdays.${weekday as Weekday}`)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** One year's holidays in date order, following the store. */
export function HolidayList({ year }: { year: number }) {
  const items = useAppSelector((state) => state.Homes.hoildaysItems);
  const holidays = useMemo(() => yearHolidays(items, year), [items, year]);
  const styles = useStyles();
  return (
    <FlatList
      data={holidays}
      keyExtractor={(holiday, index) => `${feedText(holiday.id)}#${index}`}
      renderItem={({ item }) => <HolidayRow holiday={item} />}
      contentContainerStyle={styles.list}
      testID={`holiday-list-${year}`}
    />
  );
}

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
  dateRow: { flexDirection: 'row', marginTop: scaleSize(8) },
  date: { flex: 1, fontSize: scaleAppfont(14), color: colors.ft4 },
  weekday: { fontSize: scaleAppfont(14), color: colors.ft4 },
}));
