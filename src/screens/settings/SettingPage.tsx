/*
 * Builds two groups of menu rows and shows them under the logo. The first group comes from the
 * store: settingsItems goes through doSettingsData with the current language and the bureau host,
 * and is rebuilt when one of these changes. The second is built once, when the page mounts. Both
 * groups have the MenuRow shape, so ItemsList takes either, and a row's own onclick decides where
 * a tap leads.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import { FastImage } from '../../data/FastImage';
import { useAppSelector } from '../../data/store';
import { useScreenView } from '../../host/host';
import { currentLanguage } from '../../i18n';
import { useServices } from '../../services';
import { makeStyles, useLook } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { ItemsList, RowIcon, type MenuRow } from './ItemsList';
import { PageStatusBar } from './PageStatusBar';
import { doSettingsData } from './settingEntries';

type Navigation = StackNavigationProp<RootStackParamList>;

/** The menu behind the tabs' menu button: the bureau's links, then contact and settings. */
export function SettingPage() {
  useScreenView('菜單欄', 'SettingPage');
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { host, settings } = useServices();
  const { appIcons, isDark, scaleSize } = useLook();
  const styles = useStyles();
  const settingsItems = useAppSelector((state) => state.Service.settingsItems);
  const language = currentLanguage(i18n);

  // The dependencies name everything the row closures read. Leaving out language, for example,
  // would keep the old titles and addresses after a switch.
  const linkRows = useMemo<MenuRow[]>(
    () =>
      doSettingsData(settingsItems, language, settings.bureauHost).map((entry) => ({
        icon: () => (
          <FastImage
            source={{ uri: entry.iconUrl }}
            style={{ width: scaleSize(20), height: scaleSize(20) }}
          />
        ),
        text: entry.title,
        testID: `setting-link-${entry.code}`,
        // The event carries nameTc whatever language is shown, so one service is logged under one
        // name, while the web view gets the title in the reader's language.
        onclick: () => {
          host.setLogEvent('打開服務', { name: entry.nameTc, code: entry.code });
          navigation.navigate('WebViewPage', { url: entry.url, title: entry.title });
        },
      })),
    [settingsItems, language, settings.bureauHost, scaleSize, host, navigation],
  );

  // The fixed rows' labels are taken once, when the page opens.
  const [fixedRows] = useState<MenuRow[]>(() => {
    // These closures also keep the appIcons and navigation of the first render, unlike linkRows,
    // which is computed again when its inputs change.
    return [
      {
        icon: () => <RowIcon Icon={appIcons.Setting6} />,
        text: t('contact_us'),
        testID: 'setting-contact',
        onclick: () => navigation.navigate('ContactPage'),
      },
      {
        icon: () => <RowIcon Icon={appIcons.Setting7} />,
        text: t('setting'),
        testID: 'setting-app',
        onclick: () => navigation.navigate('AppSettingPage'),
      },
    ];
  });

  // The capital letter matters: JSX takes a lowercase tag for the name of a built-in element.
  // Being read on each render, the logo follows the current look.
  const Logo = appIcons.Logo;
  return (
    <View style={styles.page}>
      <PageStatusBar content={isDark ? 'light-content' : 'dark-content'} />
      <Toolbar title="" type={ToolbarType.Setting} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.logo} accessibilityRole="image" accessibilityLabel="VELM">
          <Logo width={scaleSize(64)} height={scaleSize(64)} />
        </View>
        <ItemsList items={linkRows} style={styles.group} />
        <ItemsList items={fixedRows} style={styles.group} />
      </ScrollView>
    </View>
  );
}

/**
 * Both lists share the group style, so the gap from logo to links equals the gap between the two
 * lists.
 */
const useStyles = makeStyles(({ colors, scaleSize }) => ({
  page: { flex: 1, backgroundColor: colors.bg8 },
  body: { paddingBottom: scaleSize(24) },
  logo: { alignItems: 'center' },
  group: { marginTop: scaleSize(24) },
}));
