/*
 * Shows two register lists in a tab view, both narrowed by one query. The prepared registers come
 * in as props; each `ListView` filters its own and hands the result to `RegisterList`. The only
 * state held here is the index of the front tab, so switching tabs leaves the query, which the
 * page owns, untouched.
 */
import React, { memo, useMemo, useState, type ReactElement } from 'react';
import { Text, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useTranslation } from 'react-i18next';

import { makeStyles, useLook } from '../../ui/look';
import { OffPage } from '../services/OffPage';
import { filterDataByValue, type PreparedRegister, type RegisterRecord } from './filterDataByValue';
import { RegisterList } from './RegisterList';
import type { RegisterState } from './useRegister';

export type OfficerKind = 'M' | 'V';

// The tab accent keeps this colour in both themes.

interface OfficerRoute {
  /**
   * The tab bar's `options` are looked up by these keys, so a key renamed here must be renamed
   * there and in `routes` as well.
   */
  key: 'FirstView' | 'SecondView';
  title: string;
  /**
   * Selects the prepared register from `kinds` and ends the list's test ID, as in
   * "register-list-M".
   */
  kind: OfficerKind;
}

export interface SafetyofficerTabsProps {
  kinds: Record<OfficerKind, PreparedRegister<RegisterRecord>>;
  register: RegisterState;
  /**
   * The page passes its `listedQuery` here, not the text in the search field.
   */
  query: string;
  renderCard: (record: RegisterRecord, position: number) => ReactElement;
}

interface ListViewProps {
  kind: PreparedRegister<RegisterRecord>;
  register: RegisterState;
  query: string;
  renderCard: SafetyofficerTabsProps['renderCard'];
  testID: string;
}

/** One tab's list: the records of its kind, narrowed by the common query. */
function ListView({ kind, register, query, renderCard, testID }: ListViewProps) {
  // Filters again when the prepared register or the query changes. The page memoises `kinds`, so a
  // tab switch reuses the last result.
  const listed = useMemo(() => filterDataByValue(kind, query), [kind, query]);
  // The "no match" and empty states count this tab's records, not the whole register's.
  const ofKind = useMemo(() => ({ ...register, records: [...kind.records] }), [register, kind]);
  return (
    <RegisterList
      records={listed}
      register={ofKind}
      query={query}
      renderCard={renderCard}
      testID={testID}
      spaced
    />
  );
}

function SafetyofficerTabsView({ kinds, register, query, renderCard }: SafetyofficerTabsProps) {
  const { t } = useTranslation();
  const { colors } = useLook();
  const styles = useStyles();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes = useMemo<OfficerRoute[]>(
    () => [
      { key: 'FirstView', title: t('list4'), kind: 'M' },
      { key: 'SecondView', title: t('list5'), kind: 'V' },
    ],
    [t],
  );

  // Reads `index` from the render it was made in, so it must be made anew after a switch; memoised
  // without `index`, it would go on hiding the wrong tab. At index 0, "FirstView" gets `hidden`
  // false and "SecondView" true.
  const renderScene = ({ route }: SceneRendererProps & { route: OfficerRoute }) => (
    <OffPage hidden={routes[index]?.key !== route.key}>
      <ListView
        kind={kinds[route.kind]}
        register={register}
        query={query}
        renderCard={renderCard}
        testID={`register-list-${route.kind}`}
      />
    </OffPage>
  );

  const renderLabel = ({ focused, labelText }: { focused: boolean; labelText?: string }) => (
    <Text style={[styles.label, { color: focused ? colors.main : colors.ft1 }]}>{labelText}</Text>
  );

  // The window width given as `initialLayout` lets the scenes be laid out on the first render,
  // before the tab view has measured itself.
  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{ width: layout.width }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          options={{
            FirstView: { label: renderLabel },
            SecondView: { label: renderLabel },
          }}
        />
      )}
    />
  );
}

/** Drawn again when the register or the listed query changes, not on each keystroke. */
export const SafetyofficerTabs = memo(SafetyofficerTabsView);

const useStyles = makeStyles(({ colors, scaleAppfont }) => ({
  bar: { backgroundColor: colors.bg },
  indicator: { backgroundColor: colors.main },
  label: { fontSize: scaleAppfont(16), textAlign: 'center' },
}));
