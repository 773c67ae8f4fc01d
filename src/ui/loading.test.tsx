/*
 * Checks how useLoading ties the overlay and a pending result to the page that asked for them,
 * using a real stack navigator. setUp mounts the navigator and collects each page's loading API,
 * openRegister moves to the page that loads, and load starts a request which the test settles by
 * hand. The page has to be open before load is called, because its API is only stored by an effect
 * once it has rendered. The tests then stay on the page or leave it, and compare the overlay with
 * what reached the results list.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { useLoading, type LoadingApi } from './loading';

type Pages = { Tabs: undefined; AglicensePage: undefined; ContactPage: undefined };
const Stack = createStackNavigator<Pages>();

interface Deferred {
  resolve: (value: string) => void;
  reject: (error: Error) => void;
}

/** Pages that hand out their loading API, each under its own name. */
function setUp() {
  const apis: Partial<Record<keyof Pages, LoadingApi>> = {};
  // Called once per page outside any render, so each component type stays the same for the whole
  // test; a new type on a later render would remount the page and mark its loading owner as left.
  const page = (name: keyof Pages) =>
    function Page() {
      const loading = useLoading();
      // There is no dependency list on purpose of freshness: useLoading returns a new object when
      // isLoading changes, and this stores the latest one after each render.
      useEffect(() => {
        apis[name] = loading;
      });
      return <Text>{name}</Text>;
    };
  const StartPage = page('Tabs');
  const RegisterPage = page('AglicensePage');
  const OtherPage = page('ContactPage');
  const rendered = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Tabs" component={StartPage} />
      <Stack.Screen name="AglicensePage" component={RegisterPage} />
      <Stack.Screen name="ContactPage" component={OtherPage} />
    </Stack.Navigator>,
  );
  const results: unknown[] = [];
  /** The register page loads; what its call gives back (value or failure) lands in `results`. */
  const load = () => {
    // Filled before act returns: run calls its work synchronously, and a promise executor runs
    // synchronously too. That is what makes the cast to a full Deferred below hold.
    const deferred: Partial<Deferred> = {};
    act(() => {
      void apis.AglicensePage?.run(
        () =>
          new Promise<string>((resolve, reject) => Object.assign(deferred, { resolve, reject })),
      ).then(
        (value) => results.push(value),
        (error: Error) => results.push(`failed: ${error.message}`),
      );
    });
    return deferred as Deferred;
  };
  const openRegister = async () => {
    act(() => rendered.navigationRef.navigate('AglicensePage'));
    await screen.findByText('AglicensePage');
  };
  return { ...rendered, apis, results, load, openRegister };
}

const overlay = () => screen.queryByTestId('loading-overlay');
const stackNames = (navigationRef: ReturnType<typeof setUp>['navigationRef']) =>
  navigationRef.getRootState()?.routes.map((route) => route.name);

/** The system back action, as Android delivers it: newest listener first until one takes it. */
function trackBackAction() {
  // Kept in order of registration; press walks it backwards.
  const listeners: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler as () => boolean);
    return { remove: () => void listeners.splice(listeners.indexOf(handler as () => boolean), 1) };
  });
  return {
    // The list is copied because reverse works in place and a listener may remove itself while the
    // press is handled. The walk stops at the first listener that returns true.
    press: () => act(() => void [...listeners].reverse().some((listener) => listener() === true)),
    restore: () => spy.mockRestore(),
  };
}

describe('a page bound loading call', () => {
  it('hands the result on and hides the overlay when the page is still shown', async () => {
    const { openRegister, load, results } = setUp();
    await openRegister();
    const request = load();
    expect(overlay()).toBeTruthy();
    // The async act also lets the promise callbacks run, so the overlay and the results are up to
    // date on the next line.
    await act(async () => request.resolve('register rows'));
    expect(overlay()).toBeNull();
    expect(results).toEqual(['register rows']);
  });

  it('passes a failure on, with the overlay gone', async () => {
    const { openRegister, load, results } = setUp();
    await openRegister();
    const request = load();
    await act(async () => request.reject(new Error('offline')));
    expect(overlay()).toBeNull();
    expect(results).toEqual(['failed: offline']);
  });

  it.each([
    ['the toolbar back (navigation back)', 'navigation'],
    ['the system back action', 'system'],
  ] as const)(
    '%s closes the loading page, hides the overlay at once, drops the late result',
    async (_case, how) => {
      // Installed before setUp renders, since a listener registered earlier would be missing from
      // the list.
      const back = trackBackAction();
      try {
        const { openRegister, load, results, navigationRef } = setUp();
        await openRegister();
        const request = load();
        // The veil leaves the toolbar row free, so the page's back button can be reached.
        expect(StyleSheet.flatten(overlay()?.props.style).top).toBe(56);
        if (how === 'navigation') act(() => navigationRef.goBack());
        else back.press();
        // Checked while the request is still pending, so it is leaving the page that removed the
        // overlay and not the result.
        expect(overlay()).toBeNull();
        expect(stackNames(navigationRef)).toEqual(['Tabs']);
        await act(async () => request.resolve('late rows'));
        // An empty list shows that the promise neither resolved nor rejected, as either one would
        // have pushed an entry.
        expect(results).toEqual([]);
        expect(overlay()).toBeNull();
      } finally {
        back.restore();
      }
    },
  );

  it('a page that left cannot take down the overlay of the page after it', async () => {
    const { openRegister, load, apis, navigationRef } = setUp();
    await openRegister();
    // Held on to while the page is mounted, to be used after it has gone. The request started next
    // is left unsettled.
    const registerApi = apis.AglicensePage as LoadingApi;
    load();
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('ContactPage'));
    await screen.findByText('ContactPage');
    act(() => apis.ContactPage?.showLoading());
    expect(overlay()).toBeTruthy();
    // The owner behind this API is marked as left, so hideLoading returns without touching the
    // overlay the contact page raised.
    act(() => registerApi.hideLoading());
    expect(overlay()).toBeTruthy();
    act(() => apis.ContactPage?.hideLoading());
    expect(overlay()).toBeNull();
  });
});
