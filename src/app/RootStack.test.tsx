/*
 * Renders the real RootStack with the app's providers and steers it through the navigation ref,
 * then reads the root state back. The cases pin down which entries the stack holds after each
 * navigate or goBack: a page already there is returned to, and web pages count as the same entry
 * only when their identity matches. A last case checks that the tab bar below a stack page draws
 * its front tab properly after that page closes.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/render';
import { RootStack } from './RootStack';
import { webViewPageIdentity, type WebViewPageParams } from './routes';

/**
 * Every case must first wait for the home tab's label: the stack mounts later than the container,
 * and until then there is no navigator to take an action and stack() gives an empty list.
 */
function renderStack() {
  const rendered = renderWithProviders(<RootStack />);
  const { navigationRef } = rendered;
  const stack = () => navigationRef.getRootState()?.routes ?? [];
  // Lists the web pages from bottom to top by the same identity function the tests check, so ['0',
  // '1'] means key 1 lies over key 0.
  const webEntries = () =>
    stack()
      .filter((route) => route.name === 'WebViewPage')
      .map((route) => webViewPageIdentity(route.params as WebViewPageParams));
  const open = (params: WebViewPageParams) =>
    act(() => navigationRef.navigate('WebViewPage', params));
  const back = () => act(() => navigationRef.goBack());
  return { ...rendered, stack, webEntries, open, back };
}

describe('stack entries', () => {
  // SettingPage, ContactPage, SettingPage: the third call finds the first entry and drops
  // ContactPage above it, leaving two routes rather than four.
  it('goes back to a page already on the stack instead of stacking it twice', async () => {
    const { stack, navigationRef } = renderStack();
    await screen.findByLabelText('首頁');
    act(() => navigationRef.navigate('SettingPage'));
    act(() => navigationRef.navigate('ContactPage'));
    act(() => navigationRef.navigate('SettingPage'));
    expect(stack().map((route) => route.name)).toEqual(['Tabs', 'SettingPage']);
  });
});

describe('WebViewPage identity', () => {
  // Absent params and an absent key both count as 1, while 0 is a key of its own; a plain
  // truthiness check would turn it into 1.
  it.each([
    [{}, '1'],
    [{ key: 0 }, '0'],
    [{ key: 2 }, '2'],
    [undefined, '1'],
  ])('params %p give identity %p', (params, identity) => {
    expect(webViewPageIdentity(params as WebViewPageParams)).toBe(identity);
  });

  it('opens one entry "1" each time a page without key is opened again', async () => {
    const { open, back, webEntries } = renderStack();
    await screen.findByLabelText('首頁');
    open({ url: 'https://a.example/' });
    expect(webEntries()).toEqual(['1']);
    back();
    expect(webEntries()).toEqual([]);
    open({ url: 'https://b.example/' });
    expect(webEntries()).toEqual(['1']);
  });

  // Key 1 equals the identity of a page opened without a key, so the opener needs 0 for both to
  // stay on the stack.
  it('stacks a new window from key 0 as "1"', async () => {
    const { open, webEntries } = renderStack();
    await screen.findByLabelText('首頁');
    open({ url: 'https://a.example/', key: 0 });
    open({ url: 'https://a.example/new', key: 1 });
    expect(webEntries()).toEqual(['0', '1']);
  });

  it('stacks "1", "2", "3" and goes back to the tabs in three steps', async () => {
    const { open, back, webEntries, stack } = renderStack();
    await screen.findByLabelText('首頁');
    open({ url: 'https://a.example/' });
    open({ url: 'https://a.example/w2', key: 2 });
    open({ url: 'https://a.example/w3', key: 3 });
    expect(webEntries()).toEqual(['1', '2', '3']);
    back();
    back();
    back();
    expect(stack().map((route) => route.name)).toEqual(['Tabs']);
  });

  // The third page has no key, so its identity is 1 again: entry 2 above is removed, and the
  // surviving entry must show the new address, not the one it was first opened with.
  it('goes to an entry already on the stack and hands it the new parameters', async () => {
    const { open, webEntries, stack } = renderStack();
    await screen.findByLabelText('首頁');
    open({ url: 'https://a.example/' });
    open({ url: 'https://a.example/w2', key: 2 });
    open({ url: 'https://a.example/again' });
    expect(webEntries()).toEqual(['1']);
    const top = stack()[stack().length - 1]!;
    expect(top.params).toMatchObject({ url: 'https://a.example/again' });
  });
});

describe('the tab bar under a page opened from an address', () => {
  // The focused icon is drawn only when the library's focused drawing and isFrontTab agree, so
  // finding its test ID proves that the tab counted as front even while SettingPage covered it.
  it('draws the front tab raised once that page closes', async () => {
    const { navigationRef } = renderStack();
    await screen.findByLabelText('首頁');
    // What an address such as /settings gives: the stack page over the tabs, none tapped yet.
    act(() =>
      navigationRef.resetRoot({
        index: 1,
        routes: [
          { name: 'Tabs', state: { routes: [{ name: 'MessagePage' }] } },
          { name: 'SettingPage' },
        ],
      }),
    );
    await screen.findByTestId('setting-contact');
    act(() => navigationRef.goBack());
    expect(await screen.findByTestId('tab-icon-focused')).toBeTruthy();
  });
});
