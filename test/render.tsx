import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { i18n as I18nInstance } from 'i18next';
import React, { type ComponentType, type ReactElement } from 'react';

import { AppProviders } from '../src/app/AppProviders';
import type { RootStackParamList } from '../src/app/routes';
import { stackRouteNames } from '../src/app/stackPages';
import { createAppStore, type AppStore, type RootState } from '../src/data/store';
import { createI18n, switchLanguage } from '../src/i18n';
import type { AppServices } from '../src/services';
import type { FakeHost } from './fakeHost';
import { createTestServices, type TestServices, type TestServicesOptions } from './testServices';

export interface RenderWithProvidersOptions {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
  /** The services to render with; built fresh by `createTestServices` when absent. */
  testServices?: TestServices;
  /** Shorthands for `createTestServices` when `testServices` is absent. */
  fakeHost?: FakeHost;
  services?: Partial<AppServices>;
  servicesOptions?: TestServicesOptions;
  language?: string;
  renderOptions?: RenderOptions;
}

function setUp(options: RenderWithProvidersOptions) {
  const store = options.store ?? createAppStore(options.preloadedState);
  const testServices =
    options.testServices ??
    createTestServices({
      ...options.servicesOptions,
      fakeHost: options.fakeHost ?? options.servicesOptions?.fakeHost,
      overrides: { ...options.servicesOptions?.overrides, ...options.services },
    });
  const i18n: I18nInstance = createI18n();
  if (options.language) switchLanguage(options.language, i18n);
  const navigationRef = createNavigationContainerRef<RootStackParamList>();
  return { store, testServices, i18n, navigationRef };
}

/** Renders an element inside every provider of the app, with a fresh store and test services. */
export function renderWithProviders(
  element: ReactElement,
  options: RenderWithProvidersOptions = {},
) {
  const { store, testServices, i18n, navigationRef } = setUp(options);
  const { services, fakeHost } = testServices;
  const result = render(
    <AppProviders store={store} services={services} i18n={i18n} navigationRef={navigationRef}>
      {element}
    </AppProviders>,
    options.renderOptions,
  );
  return {
    ...result,
    store,
    services,
    testServices,
    fakeHost,
    host: services.host,
    i18n,
    navigationRef,
  };
}

const TestStack = createStackNavigator<RootStackParamList>();

function Blank() {
  return null;
}

/**
 * Renders one screen as a stack route (with params), every other route of the app's route table
 * registered as a blank page, so a test can follow navigation through
 * `navigationRef.getCurrentRoute()`.
 */
export function renderScreen<Name extends keyof RootStackParamList | string>(
  name: Name,
  Screen: ComponentType<never>,
  params?: object,
  options: RenderWithProvidersOptions = {},
) {
  const others = stackRouteNames.filter((route) => route !== name);
  return renderWithProviders(
    <TestStack.Navigator
      initialRouteName={name as keyof RootStackParamList}
      screenOptions={{ headerShown: false }}
    >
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

/**
 * Renders one screen opened over a blank "Tabs" page, so that a test can see the screen close
 * (`navigationRef.getCurrentRoute()` back on "Tabs").
 */
export function renderOverTabs<Name extends keyof RootStackParamList>(
  name: Name,
  Screen: ComponentType<never>,
  params?: RootStackParamList[Name],
  options: RenderWithProvidersOptions = {},
) {
  const result = renderWithProviders(
    <TestStack.Navigator screenOptions={{ headerShown: false }}>
      <TestStack.Screen name="Tabs" component={Blank} />
      <TestStack.Screen name={name} component={Screen as ComponentType} />
    </TestStack.Navigator>,
    options,
  );
  act(() =>
    (result.navigationRef.navigate as (route: Name, params?: object) => void)(
      name,
      params ?? undefined,
    ),
  );
  return result;
}
