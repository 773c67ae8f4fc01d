/*
 * Shows two lists of services in swipeable tabs and passes each one the mode it should work in.
 * The selected index is local state: TabView reports a change, the index moves, and the scenes are
 * rendered again with only the selected one not hidden. The same component serves for showing and
 * for editing, depending on the type it is given.
 */
import React, { useMemo, useState } from 'react';
import { Text } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useTranslation } from 'react-i18next';

import { makeStyles, useLook } from '../../ui/look';
import { OffPage } from './OffPage';
import { ServiceList, ServiceTabsType } from './ServiceList';

export type ServiceTabsMode = 'SHOW' | 'EDIT';

interface ServiceRoute {
  /**
   * The keys also select the list in renderScene and the label options in the tab bar, so a new
   * key has to be added in all three places.
   */
  key: 'gov' | 'velm';
  title: string;
}

export interface ServiceTabsProps {
  type: ServiceTabsMode | string;
  /** Editing only: ticks wait while the confirmed choice is still loading. */
  editable?: boolean;
}

/** The government and bureau services in two tabs, showing or editing the choice. */
export function ServiceTabs({ type, editable = true }: ServiceTabsProps) {
  const { t } = useTranslation();
  const { windowWidth } = useLook();
  const styles = useStyles();
  const [index, setIndex] = useState(0);
  // Exactly 'EDIT' turns editing on; since type accepts any string, every other value shows the
  // lists.
  const isEdit = type === 'EDIT';

  // Rebuilt when t changes, so that the titles follow the language.
  const routes = useMemo<ServiceRoute[]>(
    () => [
      { key: 'gov', title: t('gov') },
      { key: 'velm', title: t('velm_service') },
    ],
    [t],
  );

  // At index 0 the selected key is 'gov', so the gov scene is visible and the velm scene gets
  // hidden. An index without a route would match no key and hide both.
  const renderScene = ({ route }: SceneRendererProps & { route: ServiceRoute }) => (
    <OffPage hidden={routes[index]?.key !== route.key}>
      <ServiceList
        type={route.key === 'gov' ? ServiceTabsType.GOV : ServiceTabsType.VELM}
        isEdit={isEdit}
        editable={editable}
      />
    </OffPage>
  );

  // The tab bar passes in focused and the route's title as labelText; the two styles differ only
  // in colour, so the text does not change size on selection.
  const renderLabel = ({ focused, labelText }: { focused: boolean; labelText?: string }) => (
    <Text style={focused ? styles.focusedLabel : styles.label}>{labelText}</Text>
  );

  return (
    <TabView
      navigationState={{ index, routes }}
      renderScene={renderScene}
      onIndexChange={setIndex}
      initialLayout={{ width: windowWidth }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          options={{
            gov: { label: renderLabel },
            velm: { label: renderLabel },
          }}
        />
      )}
    />
  );
}

const useStyles = makeStyles(({ colors, scaleAppfont }) => ({
  label: { textAlign: 'center', fontSize: scaleAppfont(16), color: colors.ft1 },
  focusedLabel: { textAlign: 'center', fontSize: scaleAppfont(16), color: colors.main },
  bar: { backgroundColor: colors.bg6 },
  indicator: { backgroundColor: colors.main },
}));
