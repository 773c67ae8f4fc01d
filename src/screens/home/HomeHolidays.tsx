/*
 * Draws the home page's holiday card: a pressable header that opens the full list, and below it
 * one line with the next holiday. The holidays come from the store and pass through `nextHoliday`
 * and `holidayLine`, which settle both the choice and the wording. With no holiday ahead the line
 * is empty, but the card and its bullet are still drawn, so the way to the list stays open.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppSelector } from '../../data/store';
import { useServices } from '../../services';
import { makeStyles, useLook } from '../../ui/look';
import { holidayLine, nextHoliday } from '../holidays/holidayDates';

/**
 * Gradient points are fractions of the box with y growing downwards, so going from `BOTTOM` to
 * `TOP` puts `bg4` at the lower edge and `bg5` at the upper one.
 */
const BOTTOM = { x: 0, y: 1 };
const TOP = { x: 0, y: 0 };

/** The next mandatory holiday, and the way to all of them. */
export function HomeHolidays() {
  const { t } = useTranslation();
  const items = useAppSelector((state) => state.Homes.hoildaysItems);
  // Worked out when the holidays arrive, not again as the clock moves on.
  const line = useMemo(() => holidayLine(nextHoliday(items, new Date())), [items]);
  const { host } = useServices();
  const navigation = useNavigation();
  const { colors, appIcons, scaleSize } = useLook();
  const styles = useStyles();
  const { Calendar, IconArrow } = appIcons;

  // The event name is a fixed text, not a translated one, so it stays the same in every app
  // language.
  const onOpen = () => {
    host.setLogEvent('強制性假日', { name: '強制性假日', code: 'HolidayPage' });
    navigation.navigate('HolidayPage');
  };

  return (
    <View style={styles.card} testID="home-holidays">
      <Pressable onPress={onOpen} accessibilityRole="button" testID="home-holidays-open">
        <LinearGradient
          colors={[colors.bg4, colors.bg5]}
          start={BOTTOM}
          end={TOP}
          style={styles.header}
        >
          <Calendar width={scaleSize(24)} height={scaleSize(24)} />
          <Text style={styles.title}>{t('holiday')}</Text>
          <IconArrow width={scaleSize(25)} height={scaleSize(25)} />
        </LinearGradient>
      </Pressable>
      <View style={styles.body}>
        <Text style={styles.bullet}>●</Text>
        <Text style={styles.line} testID="home-holidays-line">
          {line}
        </Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the header's gradient to the card's rounded corners. In the header
 * the title's `flex: 1` takes the free width and pushes the arrow to the right edge; in the body
 * it lets a long line wrap beside the bullet.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  card: {
    marginTop: scaleSize(12),
    marginHorizontal: scaleSize(12),
    borderRadius: scaleSize(12),
    overflow: 'hidden',
  },
  header: {
    minHeight: scaleSize(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(12),
  },
  title: {
    flex: 1,
    marginLeft: scaleSize(10),
    fontWeight: 'bold',
    fontSize: scaleAppfont(16),
    color: colors.ft4,
  },
  body: {
    backgroundColor: colors.bg1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(14),
  },
  // The bullet keeps its size whatever the font mode.
  bullet: { color: colors.main, fontSize: scaleSize(6), marginRight: scaleSize(12) },
  line: { flex: 1, fontWeight: 'bold', fontSize: scaleAppfont(16), color: colors.ft4 },
}));
