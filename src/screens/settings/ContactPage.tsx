/*
 * Loads two contact feeds and draws each in its own tab. An effect that depends on the attempt
 * count runs the loader, which reports feeds one by one into `lists`; each tab picks a state panel
 * or the card list from its own entry. A retry from either tab raises the count and so reloads
 * both feeds. The loading overlay belongs to the first attempt alone and is lowered once, by
 * whichever comes first: a feed with items, the end of the load or the effect's cleanup.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useTranslation } from 'react-i18next';

import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { LoadState } from '../../ui/LoadState';
import { useLoading } from '../../ui/loading';
import { makeStyles, useLook } from '../../ui/look';
import { SavedCopyLine } from '../../ui/SavedCopyNotice';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { OffPage } from '../services/OffPage';
import { ContactList } from './ContactList';
import { CONTACTS_LOADING, loadContacts, type ContactFeed, type ContactLists } from './contactLoad';

/**
 * The key also picks the feed out of `lists` and the label options of the tab bar, so the three
 * must agree.
 */
interface ContactRoute {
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
  const [lists, setLists] = useState<ContactLists>(CONTACTS_LOADING);
  const [attempt, setAttempt] = useState(0);
  const [retrying, setRetrying] = useState(false);

  useEffect(() => {
    let live = true;
    // The overlay stands until something can be shown: a stored copy comes down it at once.
    let overlay = attempt === 0;
    if (overlay) showLoading();
    // Called from several places; the flag makes sure one `showLoading` is matched by one
    // `hideLoading`. On a retry it does nothing.
    const lower = () => {
      if (overlay) hideLoading();
      overlay = false;
    };
    const onFeed = (kind: keyof ContactLists, feed: ContactFeed) => {
      if (!live) return;
      // Built from the current state, because both feeds may report before the next render and a
      // captured copy would lose one.
      setLists((current) => ({ ...current, [kind]: feed }));
      // An empty feed does not lower the overlay, since the other may still bring something to
      // show.
      if (feed.status === 'loaded' && feed.items.length > 0) lower();
    };
    void loadContacts(sources, onFeed, attempt === 0).finally(() => {
      lower();
      // A run already replaced by a newer attempt must not end that attempt's retrying state.
      if (live) setRetrying(false);
    });
    return () => {
      live = false;
      lower();
    };
    // Loaded when the page first shows, and again on each retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    // The lists are not cleared here, so what is on screen can stay while the retry runs.
    setRetrying(true);
    setAttempt((n) => n + 1);
  }, []);

  const routes = useMemo<ContactRoute[]>(
    () => [
      { key: 'hotline', title: t('hotline') },
      { key: 'address', title: t('location') },
    ],
    [t],
  );

  // Recreated on each render to see the current lists and tab. The order of the checks matters: a
  // feed still loading falls through to the list, which is told that it is not loaded.
  const renderScene = ({ route }: SceneRendererProps & { route: ContactRoute }) => {
    const feed = lists[route.key];
    return (
      <OffPage hidden={routes[index]?.key !== route.key}>
        {feed.savedCopy ? (
          <SavedCopyLine date={feed.savedCopy.date} onRetry={retry} retrying={retrying} />
        ) : null}
        {feed.status === 'failed' || feed.status === 'refused' ? (
          <LoadState kind={feed.status} onRetry={retry} testID={`contact-${feed.status}`} />
        ) : feed.status === 'loaded' && feed.items.length === 0 ? (
          <LoadState
            kind="empty"
            text={t('contact_empty')}
            onRetry={retry}
            testID="contact-empty"
          />
        ) : (
          <ContactList
            items={feed.items}
            type={route.key === 'hotline' ? 'HotLine' : 'Address'}
            loaded={feed.status !== 'loading'}
          />
        )}
      </OffPage>
    );
  };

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
 * Static because it needs nothing from the theme; size and colour are added where the label is
 * drawn.
 */
const label = StyleSheet.create({
  text: { textAlign: 'center' },
});

const useStyles = makeStyles(({ colors }) => ({
  page: { flex: 1, backgroundColor: colors.bg8 },
  indicator: { backgroundColor: colors.main },
  tabBar: { backgroundColor: colors.bg },
}));
