/*
 * Checks how the web page treats file addresses when documents are handed to the system: a
 * document goes to the opener and the page closes after a delay, while a picture stays in the web
 * view.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderOverTabs } from '../../../test/render';
import { createTestServices, type TestServices } from '../../../test/testServices';
import { FILE_CLOSE_DELAY_MS, WebViewPage } from './WebViewPage';

// As on Android, whose web view cannot show documents.
jest.mock('./documentHandOff', () => ({ handsOffDocumentSource: true }));

/**
 * The upper-case extension makes sure that a document is recognised whatever its case.
 */
const FORM = 'http://localhost:8080/webapp/files/Form.PDF';
const POSTER = 'http://localhost:8080/images/poster.png';

function openOverTabs(url: string) {
  return renderOverTabs('WebViewPage', WebViewPage, { url }, { testServices });
}

let testServices: TestServices;

// New services for each test, so the list of opened links starts empty; `openOverTabs` reads the
// variable when called.
beforeEach(() => {
  testServices = createTestServices();
  for (const url of [FORM, POSTER]) testServices.http.on('HEAD', url, { status: 200 });
});

describe('file sources on Android', () => {
  it('hands a document to the system opener and closes one second later', async () => {
    const url = FORM;
    const { navigationRef } = openOverTabs(url);
    await waitFor(() => expect(testServices.opener.opened).toEqual([url]));
    // The page must still be there right after the hand-over, which shows that closing is delayed.
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage');
    expect(screen.queryByTestId('webview')).toBeNull();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs'), {
      timeout: FILE_CLOSE_DELAY_MS + 1500,
    });
  });

  it('keeps a picture that the web view shows itself open', async () => {
    const { navigationRef } = openOverTabs(POSTER);
    expect(await screen.findByTestId('webview')).toBeTruthy();
    // Waits 200 ms beyond the closing delay, so a wrongly started timer would have fired.
    await new Promise((resolve) => setTimeout(resolve, FILE_CLOSE_DELAY_MS + 200));
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage');
    expect(testServices.opener.opened).toEqual([]);
  });
});
