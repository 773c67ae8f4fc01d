import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { useTranslation } from 'react-i18next';

import { useAppTheme, type IconComponent } from '../ui/theme';
import type { TabParamList } from './routes';
import { HomePage, ListPage, MessagePage, ServicePage } from './screens';
import { TabIcon } from './TabIcon';
import { tabBarHeight } from './tabBarLayout';

const Tab = createBottomTabNavigator<TabParamList>();

const ACTIVE = '#009BAC';
const INACTIVE = '#878F91';
const ICON_SIZE = 21;

/** The four main pages with the bottom bar; sizes are device points, not scaled. */
export function Tabs() {
  const { t } = useTranslation();
  const { colors, icons } = useAppTheme();
  const tab = (label: string, Plain: IconComponent, Focused: IconComponent) => ({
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
      <Tab.Screen
        name="HomePage"
        component={HomePage}
        options={tab(t('home'), icons.Home, icons.HomePre)}
      />
      <Tab.Screen
        name="MessagePage"
        component={MessagePage}
        options={tab(t('message'), icons.News, icons.NewsPre)}
      />
      <Tab.Screen
        name="ServicePage"
        component={ServicePage}
        options={tab(t('service'), icons.Service, icons.ServicePre)}
      />
      <Tab.Screen
        name="ListPage"
        component={ListPage}
        options={tab(t('list'), icons.List, icons.ListPre)}
      />
    </Tab.Navigator>
  );
}
