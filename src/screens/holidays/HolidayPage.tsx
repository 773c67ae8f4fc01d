/*
 * Shows the holidays as one tab per year, or a message while there are none. The years come from
 * the store and are kept in state with the selected index, while each tab's list follows the store
 * by itself. A year in the route's params takes precedence when the opening tab is chosen, and
 * changing tabs writes the year back to those params.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import { useAppSelector } from '../../data/store';
import { useScreenView } from '../../host/host';
import { makeStyles, useLook } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { OffPage } from '../services/OffPage';
import { initialTab, yearTabs, type YearTab } from './holidayDates';
import { HolidayList } from './HolidayList';

/**
 * Has the shape TabView takes as its navigation state; index is a position in routes.
 */
interface Tabs {
  routes: YearTab[];
  index: number;
}

/**
 * Reads the clock at the moment of the call, so the current year is settled when the tabs are
 * built and not on later renders.
 */
function tabsOf(items: Parameters<typeof yearTabs>[0], asked?: string): Tabs {
  const routes = yearTabs(items);
  return { routes, index: initialTab(routes, new Date(), undefined, asked) };
}

/** The mandatory holidays, one tab per year, opened on the current year. */
export function HolidayPage() {
  useScreenView('強制性假日', 'HolidayPage');
  const { t } = useTranslation();
  const items = useAppSelector((state) => state.Homes.hoildaysItems);
  // The page can be opened without params, in which case no year is asked for.
  const asked = useRoute<RouteProp<RootStackParamList, 'HolidayPage'>>().params?.year;
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'HolidayPage'>>();
  const { colors, windowWidth, scaleAppfont } = useLook();
  const styles = useStyles();
  // The years are fixed when the page opens; a page opened before any holiday had arrived
  // takes its years from the first holidays that do.
  const [tabs, setTabs] = useState<Tabs>(() => tabsOf(items, asked));
  // State is set during rendering, so React renders again with the tabs before showing the empty
  // message. The inner check is needed to end this: if the items yielded no year, setting an empty
  // result each time would render without end.
  if (tabs.routes.length === 0 && items.length > 0) {
    const next = tabsOf(items, asked);
    if (next.routes.length > 0) setTabs(next);
  }

  // A route's key is its year as text, so "2027" becomes 2027 for the list. Every scene except the
  // selected one is marked hidden.
  const renderScene = ({ route }: SceneRendererProps & { route: YearTab }) => (
    <OffPage hidden={tabs.routes[tabs.index]?.key !== route.key}>
      <HolidayList year={Number(route.key)} />
    </OffPage>
  );

  // Drawn here rather than by the tab bar, so the label follows the font-size mode and takes the
  // main colour when focused.
  const renderLabel = ({ focused, labelText }: { focused: boolean; labelText?: string }) => (
    <Text style={{ fontSize: scaleAppfont(16), color: focused ? colors.main : colors.ft4 }}>
      {labelText}
    </Text>
  );

  return (
    <View style={styles.page} testID="holiday-page">
      <Toolbar title={t('holiday')} type={ToolbarType.Page} />
      {tabs.routes.length === 0 ? (
        <View style={styles.empty} testID="holiday-empty">
          <Text style={styles.emptyText}>{t('no_holiday')}</Text>
        </View>
      ) : (
        <TabView
          navigationState={tabs}
          renderScene={renderScene}
          onIndexChange={(index) => {
            // Changes only the index and carries the routes over, so the years stay as they were
            // when the tabs were built.
            setTabs((current) => ({ ...current, index }));
            const year = tabs.routes[index]?.key;
            // Keeps the route in step with the shown tab, so a page mounted again with these
            // params opens on the same year. The tabs already open are not rebuilt by it.
            if (year !== undefined) navigation.setParams({ year });
          }}
          initialLayout={{ width: windowWidth }}
          animationEnabled={false}
          lazy
          renderLazyPlaceholder={() => (
            <View style={styles.empty}>
              <ActivityIndicator color={colors.main} />
            </View>
          )}
          renderTabBar={(props) => (
            <TabBar
              {...props}
              scrollEnabled
              tabStyle={styles.tab}
              style={{ backgroundColor: colors.bg }}
              indicatorStyle={{ backgroundColor: colors.main }}
              options={Object.fromEntries(
                tabs.routes.map((route) => [route.key, { label: renderLabel }]),
              )}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * Tabs are as wide as their label but at least 90 scaled units, which suits a bar that scrolls
 * when there are many years.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  page: { flex: 1, backgroundColor: colors.bg2 },
  tab: { width: 'auto', minWidth: scaleSize(90) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scaleSize(24) },
  emptyText: { fontSize: scaleAppfont(15), color: colors.ft1, textAlign: 'center' },
}));
