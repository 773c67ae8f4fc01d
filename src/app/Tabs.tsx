import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { TabParamList } from './routes';
import { HomePage, ListPage, MessagePage, ServicePage } from './screens';
import { TabIcon } from './TabIcon';
import { tabBarHeight } from './tabBarLayout';

const Tab = createBottomTabNavigator<TabParamList>();

const ACTIVE = '#009BAC';
const INACTIVE = '#878F91';

function placeholderIcon(focused: boolean) {
  return (
    <View
      style={{
        width: 21,
        height: 21,
        borderRadius: 4,
        borderWidth: 2,
        borderColor: focused ? '#fff' : INACTIVE,
      }}
    />
  );
}

/** The four main pages with the bottom bar; sizes are device points, not scaled. */
export function Tabs() {
  const { t } = useTranslation();
  const tab = (label: string) => ({
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused }: { focused: boolean }) => (
      <TabIcon focused={focused} renderIcon={placeholderIcon} />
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
          backgroundColor: '#fff',
          borderTopWidth: 0,
          ...(tabBarHeight ? { height: tabBarHeight } : null),
        },
      }}
    >
      <Tab.Screen name="HomePage" component={HomePage} options={tab(t('home'))} />
      <Tab.Screen name="MessagePage" component={MessagePage} options={tab(t('message'))} />
      <Tab.Screen name="ServicePage" component={ServicePage} options={tab(t('service'))} />
      <Tab.Screen name="ListPage" component={ListPage} options={tab(t('list'))} />
    </Tab.Navigator>
  );
}
