/*
 * Loads the hotline and office feeds once on mount and shows them in two tabs. loadContacts
 * reports by kind, and that kind is the key for the list, the loaded flag and the tab route alike,
 * so a scene finds its data through its route key. A loading overlay covers the page until the
 * whole load has settled or the page is left.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useTranslation } from 'react-i18next';

import type { FeedItem } from '../../data/parseCMS';
import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { useLoading } from '../../ui/loading';
import { makeStyles, useLook } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { OffPage } from '../services/OffPage';
import { ContactList } from './ContactList';
import { loadContacts, type ContactLists } from './contactLoad';

interface ContactRoute {
  /**
   * These must equal the keys of ContactLists, because the scenes index both the lists and the
   * loaded flags with them.
   */
  key: 'hotline' | 'address';
  title: string;
}

/** The bureau's hotlines and offices, from the contact feeds, in two tabs. */
export function ContactPage() {
  useScreenView('聯絡我們', 'ContactPage');
  const { t } = useTranslation();
  const { sources } = useServices();
  const { showLoading, hideLoading } = useLoading();
  const { colors, scaleAppfont } = useLook();
  const styles = useStyles();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [lists, setLists] = useState<ContactLists>({ hotline: [], address: [] });
  // Kept apart from the lists, since an empty list alone cannot tell "still loading" from "nothing
  // there".
  const [loaded, setLoaded] = useState<Record<keyof ContactLists, boolean>>({
    hotline: false,
    address: false,
  });

  useEffect(() => {
    let live = true;
    showLoading();
    // Called with one kind at a time. The functional updates merge into the current state;
    // spreading the values captured at mount would let the second feed wipe out the first.
    void loadContacts(sources, (kind, items: FeedItem[]) => {
      if (!live) return;
      setLists((current) => ({ ...current, [kind]: items }));
      setLoaded((current) => ({ ...current, [kind]: true }));
    }).finally(hideLoading);
    // Leaving early takes the overlay away at once instead of holding it over the next screen
    // until the feeds settle, and later reports are dropped.
    return () => {
      live = false;
      hideLoading();
    };
    // Loaded once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rebuilt only when the translation function changes, so the titles follow the language. The
  // order sets which tab index 0 shows, here the hotlines.
  const routes = useMemo<ContactRoute[]>(
    () => [
      { key: 'hotline', title: t('hotline') },
      { key: 'address', title: t('location') },
    ],
    [t],
  );

  // A scene is hidden unless its route is the selected one. Comparing keys rather than positions
  // keeps this right if the tabs are reordered.
  const renderScene = ({ route }: SceneRendererProps & { route: ContactRoute }) => (
    <OffPage hidden={routes[index]?.key !== route.key}>
      <ContactList
        items={lists[route.key]}
        type={route.key === 'hotline' ? 'HotLine' : 'Address'}
        loaded={loaded[route.key]}
      />
    </OffPage>
  );

  // Replaces the tab bar's own label so that the text follows the app's font scale and theme
  // colours. It is registered under each route key in the options below, so a new tab needs its
  // own entry there.
  const renderLabel = ({ focused, labelText }: { focused: boolean; labelText?: string }) => (
    <Text
      style={[
        label.text,
        { fontSize: scaleAppfont(16), color: focused ? colors.main : colors.ft1 },
      ]}
    >
      {labelText}
    </Text>
  );

  return (
    <View style={styles.page}>
      <Toolbar title={t('contact_us')} type={ToolbarType.Page} />
      <TabView
        navigationState={{ index, routes }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            options={{ hotline: { label: renderLabel }, address: { label: renderLabel } }}
          />
        )}
      />
    </View>
  );
}

/**
 * Needs nothing from the theme, so it stays outside the look-dependent styles.
 */
const label = StyleSheet.create({
  text: { textAlign: 'center' },
});

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.bg8 },
  indicator: { backgroundColor: colors.main },
  tabBar: { backgroundColor: colors.bg },
}));
