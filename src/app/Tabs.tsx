import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, type IconComponent } from '../ui/theme';
import type { TabParamList } from './routes';
import { HomePage } from '../screens/home/HomePage';
import { MessagePage } from '../screens/news/MessagePage';
import { ServicePage } from '../screens/services/ServicePage';
import { ListPage } from '../screens/registers/ListPage';
import { withPageBoundary } from './PageBoundary';
import { TabIcon } from './TabIcon';
import { tabBarHeightFor } from './tabBarLayout';
import { FIXED_COLOURS } from '../ui/fixedColours';

const Tab = createBottomTabNavigator<TabParamList>();

/** Label tints of the bar, per theme: each holds 4.5:1 on the bar's ground (the palette's `bg`). */
export const TAB_TINTS = {
  light: { active: FIXED_COLOURS.tabActiveLight, inactive: FIXED_COLOURS.tabInactiveLight },
  dark: { active: FIXED_COLOURS.tabActiveDark, inactive: FIXED_COLOURS.tabInactiveDark },
} as const;
const ICON_SIZE = 21;

type TabName = keyof TabParamList;
type LabelKey = 'home' | 'message' | 'service' | 'list';
type TabIconName = 'Home' | 'News' | 'Service' | 'List';

/** The tabs in bar order: page, browser address, label key, and the icon pair (plain and focused). */
export const TABS: readonly {
  name: TabName;
  page: React.ComponentType;
  path: string;
  label: LabelKey;
  icon: TabIconName;
}[] = [
  { name: 'HomePage', page: HomePage, path: '', label: 'home', icon: 'Home' },
  { name: 'MessagePage', page: MessagePage, path: 'news', label: 'message', icon: 'News' },
  { name: 'ServicePage', page: ServicePage, path: 'services', label: 'service', icon: 'Service' },
  { name: 'ListPage', page: ListPage, path: 'registers', label: 'list', icon: 'List' },
];

// Each tab page inside its own error boundary: a failed page leaves the bar and the other tabs.
const boundedTabs = TABS.map((tab) => ({
  ...tab,
  page: withPageBoundary(tab.page, tab.name, 'tab'),
}));

/**
 * A label that fits its tab: phones shrink a long one to one line, browsers (which cannot shrink
 * text to fit) wrap it to two lines.
 */
function TabLabel({ text, color }: { text: string; color: string }) {
  return (
    <Text
      style={[styles.label, { color }]}
      numberOfLines={Platform.OS === 'web' ? 2 : 1}
      adjustsFontSizeToFit={Platform.OS !== 'web'}
      minimumFontScale={0.6}
    >
      {text}
    </Text>
  );
}

interface TabNavigationLike {
  getState(): { index: number; routes: readonly { key: string }[] };
}

/**
 * Whether the tab is the bar's front tab. Not `isFocused()`: under a stack page that is false,
 * and the bar's options are not made again when that page closes, so the icon would stay wrong.
 */
export function isFrontTab(navigation: TabNavigationLike, route: { key: string }): boolean {
  const state = navigation.getState();
  return state.routes[state.index]?.key === route.key;
}

/** The four main pages with the bottom bar; sizes are device points, not scaled. */
export function Tabs() {
  const { t } = useTranslation();
  const { colors, appIcons: icons, isDark } = useAppTheme();
  const tints = TAB_TINTS[isDark ? 'dark' : 'light'];
  const { bottom } = useSafeAreaInsets();
  const height = tabBarHeightFor(bottom);
  const options = (
    label: string,
    Plain: IconComponent,
    Focused: IconComponent,
    isTabFocused: () => boolean,
  ) => ({
    tabBarLabel: ({ color }: { color: string }) => <TabLabel text={label} color={color} />,
    tabBarAccessibilityLabel: label,
    tabBarIcon: ({ focused }: { focused: boolean }) => (
      <TabIcon
        focused={focused}
        tabFocused={isTabFocused()}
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
        tabBarActiveTintColor: tints.active,
        tabBarInactiveTintColor: tints.inactive,
        // Labels stay under the icons on tablets and in landscape too, where the library would
        // put them beside the icons and the raised circle would cover its own label.
        tabBarLabelPosition: 'below-icon',
        tabBarIconSize: ICON_SIZE,
        tabBarStyle: {
          backgroundColor: colors.bg,
          borderTopWidth: 0,
          // No shadow line above the bar (the library's default elevation on Android).
          elevation: 0,
          shadowOpacity: 0,
          ...(height !== undefined ? { height } : null),
        },
      }}
    >
      {boundedTabs.map(({ name, page, label, icon }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={page}
          options={({ navigation, route }) =>
            options(t(label), icons[icon], icons[`${icon}Pre`], () => isFrontTab(navigation, route))
          }
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, lineHeight: 14, marginBottom: 8, textAlign: 'center' },
});
