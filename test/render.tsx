import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { i18n as I18nInstance } from 'i18next';
import React, { type ComponentType, type ReactElement } from 'react';

import { AppProviders } from '../src/app/AppProviders';
import type { RootStackParamList } from '../src/app/routes';
import { createAppStore, type AppStore, type RootState } from '../src/data/store';
import { createI18n, switchLanguage } from '../src/i18n';
import { createFakeHost, type FakeHost } from './fakeHost';

export interface RenderWithProvidersOptions {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  fakeHost?: FakeHost;
  language?: string;
  renderOptions?: RenderOptions;
}

function setUp(options: RenderWithProvidersOptions) {
  const store = options.store ?? createAppStore(options.preloadedState);
  const fakeHost = options.fakeHost ?? createFakeHost();
  const i18n: I18nInstance = createI18n();
  if (options.language) switchLanguage(options.language, i18n);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  return { store, fakeHost, i18n, navigationRef };
}

/** Renders an element inside every provider of the app, with a fresh store and a fake host. */
export function renderWithProviders(element: ReactElement, options: RenderWithProvidersOptions = {}) {
  const { store, fakeHost, i18n, navigationRef } = setUp(options);
  const result = render(
    <AppProviders store={store} host={fakeHost.host} i18n={i18n} navigationRef={navigationRef}>
      {element}
    </AppProviders>,
    options.renderOptions,
  );
  return { ...result, store, fakeHost, host: fakeHost.host, i18n, navigationRef };
}

const TestStack = createStackNavigator<RootStackParamList>();

const OTHER_ROUTES: (keyof RootStackParamList)[] = [
  'Tabs',
  'MessageDetailsPage',
  'ThemePage',
  'AppSettingPage',
  'ContactPage',
  'FontsizePage',
  'LangPage',
  'ImageReadPage',
  'SettingPage',
  'HolidayPage',
  'AglicensePage',
  'InstructorlicensePage',
  'SafetyofficerPage',
  'InstructorlicenseDetailsPage',
  'AglicenseDetailsPage',
  'TermsPage',
  'WebViewPage',
  'ServiceSettingPage',
];

function Blank() {
  return null;
}

/**
 * Renders one screen as a stack route (with params), every other route registered as a blank
 * page, so a test can follow navigation through `navigationRef.getCurrentRoute()`.
 */
export function renderScreen<Name extends keyof RootStackParamList | string>(
  name: Name,
  Screen: ComponentType<never>,
  params?: object,
  options: RenderWithProvidersOptions = {},
) {
  const others = OTHER_ROUTES.filter((route) => route !== name);
  return renderWithProviders(
    <TestStack.Navigator initialRouteName={name as keyof RootStackParamList} screenOptions={{ headerShown: false }}>
      <TestStack.Screen
        name={name as keyof RootStackParamList}
        component={Screen as ComponentType}
        initialParams={params as never}
      />
      {others.map((route) => (
        <TestStack.Screen key={route} name={route} component={Blank} />
      ))}
    </TestStack.Navigator>,
    options,
  );
}
