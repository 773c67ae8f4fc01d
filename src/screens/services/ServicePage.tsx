/*
 * Draws the services tab: a toolbar, a bar whose button navigates to ServiceSettingPage, a notice
 * that can trigger a reload, and the tabbed service list. The one piece of state held here says
 * whether a retry is running; the retry callback sets and clears it, and the notice receives both
 * the flag and the callback. ServiceTabs gets nothing but its type from this page, so a reload
 * reaches the list through the store and not through props.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { trackLoad, useAppDispatch } from '../../data/store';
import { syncHomeData } from '../../data/sync';
import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { SavedCopyNotice } from '../../ui/SavedCopyNotice';
import { makeStyles } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { ServiceTabs } from './ServiceTabs';

/** The services tab: every service the app can open, and the way to the customisation page. */
export function ServicePage() {
  useScreenView('服務', 'ServicePage');
  const { t } = useTranslation();
  const navigation = useNavigation();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const services = useServices();
  const [retrying, setRetrying] = useState(false);
  const retry = useCallback(() => {
    setRetrying(true);
    // The catch comes before the finally so that a failed load ends the retrying state just as a
    // successful one does. Without the catch the rejection would pass through finally and go
    // unhandled, because void discards the promise.
    void trackLoad(dispatch, ['menu'], () => syncHomeData(dispatch, services))
      .catch(() => undefined)
      .finally(() => setRetrying(false));
  }, [dispatch, services]);

  return (
    <View style={styles.page}>
      <Toolbar title={t('service')} type={ToolbarType.Home} />
      <View style={styles.bar}>
        <Text style={styles.barText}>{t('do_my_service')}</Text>
        <Pressable
          accessibilityRole="button"
          testID="service-manager"
          onPress={() => navigation.navigate('ServiceSettingPage')}
          style={({ pressed }) => [styles.manager, pressed && styles.pressed]}
        >
          <Text style={styles.managerText}>{t('manager')}</Text>
        </Pressable>
      </View>
      <SavedCopyNotice part="services" onRetry={retry} retrying={retrying} />
      <View style={styles.tabs}>
        <ServiceTabs type="SHOW" />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  page: { flex: 1, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bg2,
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(12),
  },
  barText: { flex: 1, color: colors.ft1, fontSize: scaleAppfont(16) },
  manager: {
    borderWidth: 1,
    borderColor: colors.main,
    paddingHorizontal: scaleSize(14),
    paddingVertical: scaleSize(4),
    borderRadius: scaleSize(20),
  },
  managerText: { color: colors.main, fontSize: scaleAppfont(14) },
  pressed: { opacity: 0.6 },
  tabs: { flex: 1, minHeight: 0 },
}));
