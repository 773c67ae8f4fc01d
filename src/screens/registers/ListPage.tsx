/*
 * Draws the registers tab as a column of buttons built from a fixed list of entries. Pressing one
 * logs the event first and then navigates to the entry's route, with a logging error swallowed in
 * between. The text on a button is translated from the entry's name, while the log uses its
 * separate code.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { makeStyles } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';

/**
 * Limits entries to these route names, so a mistyped route fails at compile time.
 */
type RegisterRoute = 'InstructorlicensePage' | 'AglicensePage' | 'SafetyofficerPage';

export interface RegisterEntry {
  /**
   * A translation key, not display text; the details pages use list1 and list2 for their titles
   * too.
   */
  name: 'list1' | 'list2' | 'list3';
  route: RegisterRoute;
  /** Logged in traditional Chinese whatever the display language. */
  code: string;
}

export function registerEntries(): RegisterEntry[] {
  // The array order is the order on screen. Routes must stay distinct, because each one serves as
  // the React key and as part of the testID.
  return [
    { name: 'list1', route: 'InstructorlicensePage', code: '就業服務指導員准照名單' },
    { name: 'list2', route: 'AglicensePage', code: '職業介紹所業務准照名單' },
    { name: 'list3', route: 'SafetyofficerPage', code: '建築業安全主任/建築業安全督導員名單' },
  ];
}

/** The registers tab: the three licence registers, each opening its searchable page. */
export function ListPage() {
  useScreenView('名單列表', 'ListPage');
  const { t } = useTranslation();
  const { host } = useServices();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const styles = useStyles();
  // The function itself is passed, so React calls it on the first render and keeps that array
  // afterwards.
  const [entries] = useState(registerEntries);

  const open = (entry: RegisterEntry) => {
    try {
      // Both fields carry the same code, so log entries match across display languages.
      host.setLogEvent('名單', { name: entry.code, code: entry.code });
    } catch {
      // A failed log line never keeps the register closed.
    }
    // Stands after the try block so that it runs whether or not logging threw.
    navigation.navigate(entry.route);
  };

  return (
    <View style={styles.page} testID="list-page">
      <Toolbar title={t('list')} type={ToolbarType.Home} />
      <View style={styles.entries}>
        {entries.map((entry) => (
          <Pressable
            key={entry.route}
            onPress={() => open(entry)}
            accessibilityRole="button"
            testID={`register-entry-${entry.route}`}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <View style={styles.dot} />
            <Text style={styles.name}>{t(entry.name)}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Entries have a minimum height instead of a fixed one, so a long translated name can wrap. The
 * dot's radius is half its width, 3 against 6, which makes it a circle.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  page: { flex: 1, backgroundColor: colors.bg2 },
  entries: { paddingHorizontal: scaleSize(16), paddingTop: scaleSize(12) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bg1,
    borderRadius: scaleSize(8),
    minHeight: scaleSize(52),
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(10),
    marginBottom: scaleSize(10),
  },
  pressed: { opacity: 0.7 },
  dot: {
    width: scaleSize(6),
    height: scaleSize(6),
    borderRadius: scaleSize(3),
    backgroundColor: colors.main,
    marginRight: scaleSize(10),
  },
  name: { flex: 1, fontSize: scaleAppfont(16), fontWeight: '600', color: colors.ft4 },
}));
