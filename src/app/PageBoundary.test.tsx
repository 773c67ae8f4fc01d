import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/render';
import { RootStack } from './RootStack';

// A page that fails to draw while `mockFailing.now` is set: one stack page and one tab page.
const mockFailing = { now: true };
function mockFailingPage(): React.ReactElement {
  if (mockFailing.now) throw new Error('page fault');
  return <></>;
}
// The factory may name outer variables only if they begin with "mock", because Jest lifts this
// call above the imports. The flag is read when the page draws, not when the factory runs, so it
// is set by then.
jest.mock('../screens/news/MessageDetailsPage', () => ({
  MessageDetailsPage: () => mockFailingPage(),
}));
jest.mock('../screens/services/ServicePage', () => ({ ServicePage: () => mockFailingPage() }));

const TEXTS = {
  zh_TW: {
    message: '此頁面暫時未能顯示',
    back: '返回',
    retry: '重試',
    tabs: ['首頁', '最新消息', '服務', '名單'],
  },
  pt: {
    message: 'Não foi possível mostrar esta página',
    back: 'Voltar',
    retry: 'Tentar de novo',
    tabs: ['Página principal', 'Últimas Notícias', 'Serviços', 'Lista'],
  },
};

describe('a page that fails to draw', () => {
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    mockFailing.now = true;
    // React reports a caught render fault on the console as well.
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => quiet.mockRestore());

  it.each(Object.entries(TEXTS))(
    'in %s: a stack page shows a short message, logs the fault, and goes back',
    async (language, texts) => {
      const { navigationRef, testServices } = renderWithProviders(<RootStack />, { language });
      await screen.findByLabelText(texts.tabs[0]);
      // The stack page is opened over the tabs, so there is a page to go back to and the button
      // offers that instead of a retry.
      act(() => navigationRef.navigate('MessageDetailsPage', { id: '1' }));
      expect(await screen.findByText(texts.message)).toBeTruthy();
      expect(testServices.log.errors).toContainEqual([
        'Page failed to draw:',
        'MessageDetailsPage',
        expect.objectContaining({ message: 'page fault' }),
      ]);
      fireEvent.press(screen.getByText(texts.back));
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
    },
  );

  it.each(Object.entries(TEXTS))(
    'in %s: a tab page shows the message inside its tab, keeps the bar, and draws again on retry',
    async (language, texts) => {
      const { testServices } = renderWithProviders(<RootStack />, { language });
      fireEvent.press(await screen.findByLabelText(texts.tabs[2]));
      expect(await screen.findByText(texts.message)).toBeTruthy();
      for (const tab of texts.tabs) expect(screen.getByLabelText(tab)).toBeTruthy();
      expect(testServices.log.errors.map((line) => line[1])).toContain('ServicePage');
      // The flag must be cleared before the press: retry draws the same page again, and it would
      // throw again.
      mockFailing.now = false;
      fireEvent.press(screen.getByText(texts.retry));
      expect(screen.queryByText(texts.message)).toBeNull();
    },
  );
});
