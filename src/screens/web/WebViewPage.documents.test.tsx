import { act, screen, waitFor } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import type { RootStackParamList } from '../../app/routes';
import { bareClient } from '../../data/http';
import { FILE_CLOSE_DELAY_MS, WebViewPage } from './WebViewPage';

// As on Android, whose web view cannot show documents.
jest.mock('./documentHandOff', () => ({ handsOffDocumentSource: true }));

const Stack = createStackNavigator<RootStackParamList>();

function Blank() {
  return null;
}

function openOverTabs(url: string) {
  const result = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tabs" component={Blank} />
      <Stack.Screen name="WebViewPage" component={WebViewPage} />
    </Stack.Navigator>,
  );
  act(() => result.navigationRef.navigate('WebViewPage', { url }));
  return result;
}

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest
    .spyOn(bareClient.axios, 'head')
    .mockResolvedValue({ status: 200, headers: {}, data: '', statusText: '', config: {} as never });
});

describe('file sources on Android', () => {
  it('hands a document to the system opener and closes one second later', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const url = 'http://localhost:8080/webapp/files/Form.PDF';
    const { navigationRef } = openOverTabs(url);
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage');
    expect(screen.queryByTestId('webview')).toBeNull();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs'), {
      timeout: FILE_CLOSE_DELAY_MS + 1500,
    });
  });

  it('keeps a picture that the web view shows itself open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { navigationRef } = openOverTabs('http://localhost:8080/images/poster.png');
    expect(await screen.findByTestId('webview')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, FILE_CLOSE_DELAY_MS + 200));
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage');
    expect(open).not.toHaveBeenCalled();
  });
});
