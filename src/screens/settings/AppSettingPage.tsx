/*
 * Builds the settings page as three groups of rows handed to ItemsList: preference pages, feedback
 * and the version. The first two groups are made once and kept in state, while the version row is
 * rebuilt on each render because its text changes when the host answers. Page rows navigate inside
 * the app; the feedback row hands a mailto link to the link opener together with the message to
 * show on failure.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { makeStyles, useLook } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import type { IconComponent } from '../../ui/theme';
import { mailtoLink } from './contactLinks';
import { ItemsList, RowIcon, type MenuRow } from './ItemsList';
import { useOpenLink } from './useOpenLink';
import { versionLabel } from './versionLabel';

type Navigation = StackNavigationProp<RootStackParamList>;

/** The app's own settings and information: preference pages, feedback and the version. */
export function AppSettingPage() {
  useScreenView('設定', 'AppSettingPage');
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const { host, settings } = useServices();
  const { appIcons } = useLook();
  const styles = useStyles();
  const openLink = useOpenLink();
  // Starts as the bare label, so the row has text from the first render and keeps it if the host
  // gives no information.
  const [version, setVersion] = useState(() => t('version'));

  useEffect(() => {
    let live = true;
    // Taken before the request, so the finished text uses the same label the row opened with.
    const label = t('version');
    host.getAppInfo().then(
      (info) => live && setVersion(versionLabel(label, info)),
      () => undefined, // no information: the label stays as it is
    );
    // An answer that arrives after the page has closed is ignored through this flag.
    return () => {
      live = false;
    };
    // Asked once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Wraps an icon component in the function that MenuRow expects. ItemsList calls that function
  // directly during its own render, so it must not use hooks itself; the window-dependent size is
  // read inside RowIcon, which is rendered as a component of its own.
  const icon = (Icon: IconComponent) =>
    function Shown() {
      return <RowIcon Icon={Icon} />;
    };

  // Labels are taken once, when the page opens.
  const [groups] = useState(() => {
    const pages: MenuRow[] = [
      {
        icon: icon(appIcons.Language),
        text: t('lang'),
        testID: 'setting-lang',
        onclick: () => navigation.navigate('LangPage'),
      },
      {
        icon: icon(appIcons.Fontsize),
        text: t('fontsize'),
        testID: 'setting-fontsize',
        onclick: () => navigation.navigate('FontsizePage'),
      },
      {
        icon: icon(appIcons.DarkMode),
        text: t('darkmode'),
        testID: 'setting-theme',
        onclick: () => navigation.navigate('ThemePage'),
      },
      {
        icon: icon(appIcons.Privarteinfo),
        text: t('private_info'),
        testID: 'setting-terms',
        onclick: () => navigation.navigate('TermsPage'),
      },
    ];
    // When no link comes back, the row gets no onclick, and ItemsList then draws it as plain text
    // instead of a button that does nothing.
    const feedbackLink = mailtoLink(settings.feedbackMailbox, t('email_subject'));
    const feedback: MenuRow[] = [
      {
        icon: icon(appIcons.Feeback),
        text: t('feekback', { mailbox: settings.feedbackMailbox }),
        testID: 'setting-feedback',
        onclick: feedbackLink ? () => openLink(feedbackLink, t('no_mail_app')) : undefined,
      },
    ];
    return { pages, feedback };
  });

  // Must stay outside the stored groups: kept there, it would hold the first label and not show
  // the version that arrives later. It has no onclick, so it is not offered as a button.
  const versionRow: MenuRow[] = [
    { icon: icon(appIcons.Version), text: version, testID: 'setting-version' },
  ];

  return (
    <View style={styles.page}>
      <Toolbar title={t('setting')} type={ToolbarType.Page} />
      <ScrollView contentContainerStyle={styles.body}>
        <ItemsList items={groups.pages} style={styles.group} />
        <ItemsList items={groups.feedback} style={styles.group} />
        <ItemsList items={versionRow} style={styles.group} hideIcon />
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize }) => ({
  page: { flex: 1, backgroundColor: colors.bg8 },
  body: { paddingBottom: scaleSize(24) },
  group: { marginTop: scaleSize(24) },
}));
