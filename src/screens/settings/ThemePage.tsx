/*
 * Lets the user follow the device's theme with a switch or, while that is off, pick light or dark
 * from two radio rows. The stored setting is read from the host once the page is mounted, and each
 * press goes through `choose`, which changes the page and the app before it tells the host. A
 * press made before the stored setting arrives wins over it. Until one of the two happens nothing
 * is held: the switch is off and neither row is marked.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Switch, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ThemeSetting } from '../../host/host';
import { useServices } from '../../services';
import { makeStyles, useLook } from '../../ui/look';
import { useAppTheme } from '../../ui/theme';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { PageStatusBar } from './PageStatusBar';
import { RadioMark } from './RadioMark';
import { FIXED_COLOURS } from '../../ui/fixedColours';

/**
 * Checks the host's answer at run time; a value outside these three is ignored and leaves the page
 * without a mark.
 */
function isThemeSetting(value: unknown): value is ThemeSetting {
  return value === 'light' || value === 'dark' || value === 'system';
}

/** Light, dark or the device's choice: applied at once, then handed to the host to keep. */
export function ThemePage() {
  const { t } = useTranslation();
  const { host, logger } = useServices();
  const { setThemeMode } = useAppTheme();
  const { colors, isDark } = useLook();
  const styles = useStyles();
  const [held, setHeld] = useState<ThemeSetting | undefined>(undefined);
  // A ref, because the pending read below must see the latest value and changing it needs no
  // redraw.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    // A failed read is dropped silently: the page still works, with nothing marked until the user
    // chooses.
    host.getAppTheme().then(
      ({ theme }) => {
        // Without the `chosen` check a slow answer would put the mark back on the old setting
        // after the user had picked a new one.
        if (live && !chosen.current && isThemeSetting(theme)) setHeld(theme);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [host]);

  const choose = (value: ThemeSetting) => {
    // Set before anything else, so that a stored setting arriving later is ignored.
    chosen.current = true;
    setHeld(value);
    setThemeMode(value);
    // A failure to store is only logged. The new theme stays on screen and is not rolled back.
    host.setAppTheme(value).catch((error: unknown) => {
      logger.logError('Theme not stored by the host:', String(error));
    });
  };

  // There is no row for "system", which the switch covers. Switching it off always picks light, as
  // the earlier choice is not remembered: dark, then system, then off ends in light.
  const rows: { value: ThemeSetting; label: string }[] = [
    { value: 'light', label: t('light') },
    { value: 'dark', label: t('dark') },
  ];

  return (
    <View style={styles.page}>
      <PageStatusBar content={isDark ? 'light-content' : 'dark-content'} />
      <Toolbar title={t('darkmode')} type={ToolbarType.Page} />
      <View style={styles.body}>
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{t('followSystem')}</Text>
            <Switch
              value={held === 'system'}
              onValueChange={() => choose(held === 'system' ? 'light' : 'system')}
              trackColor={{ true: colors.main, false: FIXED_COLOURS.switchTrackOff }}
              thumbColor={FIXED_COLOURS.switchThumb}
              accessibilityLabel={t('followSystem')}
              testID="theme-system"
              style={styles.switch}
            />
          </View>
          <Text style={styles.explanation}>{t('automaticFollowingSystem')}</Text>
        </View>
        {held === 'system' ? null : (
          <View style={[styles.card, styles.choices]} accessibilityRole="radiogroup">
            {rows.map(({ value, label }, index) => (
              <View key={value}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <Pressable
                  onPress={() => choose(value)}
                  accessibilityRole="radio"
                  aria-checked={held === value}
                  accessibilityLabel={label}
                  testID={`theme-${value}`}
                  style={styles.choiceRow}
                >
                  <Text style={styles.title}>{label}</Text>
                  <RadioMark checked={held === value} />
                </Pressable>
              </View>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `choices` is applied after `card`, so its zero vertical padding replaces the card's 16 and the
 * rows' own minimum height sets the spacing.
 */
const useStyles = makeStyles(({ colors, isDark, scaleSize, scaleAppfont }) => ({
  page: { flex: 1, backgroundColor: colors.bg2 },
  body: { padding: 16 },
  card: { backgroundColor: colors.bg, borderRadius: scaleSize(8), padding: 16 },
  choices: { marginTop: 16, paddingVertical: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.fontColor, fontSize: scaleAppfont(16) },
  switch: { marginLeft: 12 },
  explanation: { marginTop: 8, color: colors.ft5, fontSize: scaleAppfont(14) },
  choiceRow: { flexDirection: 'row', alignItems: 'center', minHeight: scaleSize(51) },
  divider: { height: 1, backgroundColor: isDark ? colors.bg2 : FIXED_COLOURS.separator },
}));
