import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useAppTheme, type IconComponent } from '../ui/theme';
import type { TabParamList } from './routes';
import { HomePage } from '../screens/home/HomePage';
import { MessagePage } from '../screens/news/MessagePage';
import { ServicePage } from '../screens/services/ServicePage';
import { ListPage } from '../screens/registers/ListPage';
import { TabIcon } from './TabIcon';
import { tabBarHeight } from './tabBarLayout';

const Tab = createBottomTabNavigator<TabParamList>();

const ACTIVE = '#009BAC';
const INACTIVE = '#878F91';
const ICON_SIZE = 21;

type TabName = keyof TabParamList;
type LabelKey = 'home' | 'message' | 'service' | 'list';
type TabIconName = 'Home' | 'News' | 'Service' | 'List';

/** The tabs in bar order: page, label key, and the icon pair (plain and focused). */
const TABS: readonly {
  name: TabName;
  page: React.ComponentType;
  label: LabelKey;
  icon: TabIconName;
}[] = [
  { name: 'HomePage', page: HomePage, label: 'home', icon: 'Home' },
  { name: 'MessagePage', page: MessagePage, label: 'message', icon: 'News' },
  { name: 'ServicePage', page: ServicePage, label: 'service', icon: 'Service' },
  { name: 'ListPage', page: ListPage, label: 'list', icon: 'List' },
];

/** The four main pages with the bottom bar; sizes are device points, not scaled. */
export function Tabs() {
  const { t } = useTranslation();
  const { colors, appIcons: icons } = useAppTheme();
  const options = (label: string, Plain: IconComponent, Focused: IconComponent) => ({
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused }: { focused: boolean }) => (
      <TabIcon
        focused={focused}
        renderIcon={(raised) =>
          raised ? (
            <Focused width={ICON_SIZE} height={ICON_SIZE} />
          ) : (
            <Plain width={ICON_SIZE} height={ICON_SIZE} />
          )
        }
      />
    ),
  });
  return (
    <Tab.Navigator
      initialRouteName="HomePage"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: ACTIVE,
        tabBarInactiveTintColor: INACTIVE,
        tabBarLabelStyle: { fontSize: 12, marginBottom: 8 },
        tabBarStyle: {
          backgroundColor: colors.bg,
          borderTopWidth: 0,
          ...(tabBarHeight ? { height: tabBarHeight } : null),
        },
      }}
    >
      {TABS.map(({ name, page, label, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={page}
          options={options(t(label), icons[icon], icons[`${icon}Pre`])}
        />
      ))}
    </Tab.Navigator>
  );
}
