/*
 * Checks the native web screen from the outside, by rendering it over fake services and calling
 * the web view's own event props by hand. A HEAD answer has to be registered before rendering,
 * because the screen asks for the entity tag first and mounts the web view only once a cache mode
 * is chosen. From there a test fires load, error, download or navigation events and reads the
 * outcome from the screen text, the current route, the stored tags, the log or the list of
 * addresses given to the system opener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderOverTabs, renderScreen as renderScreenWith } from '../../../test/render';
import { createTestServices, type TestServices } from '../../../test/testServices';
import type { RootStackParamList } from '../../app/routes';
import { WebViewPage } from './WebViewPage';

const PAGE = 'http://localhost:8080/pages/apply';

type Handler = (event: { nativeEvent: Record<string, unknown> }) => unknown;

let testServices: TestServices;

function headAnswers(status: number, etag?: string) {
  // Without a tag the header is left out altogether, so the page counts as one that sends none.
  testServices.http.on('HEAD', PAGE, { status, headers: etag ? { etag } : {} });
}

/**
 * Reads testServices at call time, so a test gets the set that beforeEach has just made.
 */
const renderScreen = (...args: Parameters<typeof renderScreenWith>) =>
  renderScreenWith(args[0], args[1], args[2], { testServices });

async function webView() {
  // Has to wait: the view appears only after the cache mode promise has settled and the source is
  // set.
  return screen.findByTestId('webview');
}

/** The web view reports its history plainly, not wrapped in a native event. */
function navigated(view: { props: Record<string, unknown> }, canGoBack: boolean) {
  const handler = view.props.onNavigationStateChange as (state: {
    canGoBack: boolean;
    url: string;
  }) => void;
  // The screen takes only canGoBack from this state; the address merely completes the event's
  // shape.
  act(() => handler({ canGoBack, url: `${PAGE}/${canGoBack ? 2 : 1}` }));
}

/** The web screen opened over the tabs, so that closing it can be seen. */
function openOverTabs(params: RootStackParamList['WebViewPage']) {
  return renderOverTabs('WebViewPage', WebViewPage, params, { testServices });
}

function fire(
  view: { props: Record<string, unknown> },
  name: string,
  nativeEvent: Record<string, unknown>,
) {
  // Calls the prop directly inside act, so the state changes it causes are rendered before the
  // test goes on.
  return act(() => (view.props[name] as Handler)({ nativeEvent }));
}

beforeEach(() => {
  // A new set per test keeps stored tags, log entries and opened addresses from leaking into the
  // next one.
  testServices = createTestServices();
});

describe('WebViewPage', () => {
  it('loads with normal caching on a first visit and stores the tag', async () => {
    headAnswers(200, '"v1"');
    renderScreen('WebViewPage', WebViewPage, { url: PAGE, title: '申請' });
    const view = await webView();
    expect(view.props.source).toEqual({ uri: PAGE });
    expect(view.props.cacheMode).toBe('LOAD_DEFAULT');
    // The tag's own quotes are part of its value and the store holds JSON, so "v1" with its quotes
    // is escaped once more. The write is awaited separately from the view.
    await waitFor(() => expect(testServices.memory.map.get(`etag:${PAGE}`)).toBe('"\\"v1\\""'));
    expect(screen.getByText('申請')).toBeTruthy();
  });

  it('uses the cached copy when the tag is unchanged', async () => {
    // Seeded in the same JSON form the screen writes, otherwise the comparison with the HEAD
    // answer would not find the tags equal.
    testServices.memory.map.set(`etag:${PAGE}`, JSON.stringify('"v1"'));
    headAnswers(200, '"v1"');
    renderScreen('WebViewPage', WebViewPage, { url: PAGE });
    expect((await webView()).props.cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
  });

  it('carries the settings of the in-app web view, with the unsafe ones closed', async () => {
    headAnswers(200);
    renderScreen('WebViewPage', WebViewPage, { url: PAGE });
    const { props } = await webView();
    expect(props).toMatchObject({
      applicationNameForUserAgent: 'zuvadez',
      domStorageEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'compatibility',
      mediaPlaybackRequiresUserAction: false,
      startInLoadingState: true,
      cacheEnabled: true,
    });
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window.isZuvaDez = true');
    expect(props.injectedJavaScript).toContain('velm-page-left-menu-div');
    // The injected script should end in a plain value, since react-native-webview may fail
    // silently on a result it cannot pass back.
    expect(String(props.injectedJavaScript).trim().endsWith('true;')).toBe(true);
  });

  it('shows the page title when the route has none', async () => {
    headAnswers(200);
    renderScreen('WebViewPage', WebViewPage, { url: PAGE });
    fire(await webView(), 'onLoad', { title: '勞工事務局 — 網上申請', url: PAGE });
    expect(await screen.findByText('勞工事務局 — 網上申請')).toBeTruthy();
  });

  it('replaces a page answering 500 by the error text, and Retry creates the view again', async () => {
    headAnswers(200);
    renderScreen('WebViewPage', WebViewPage, { url: PAGE });
    fire(await webView(), 'onHttpError', { statusCode: 500, url: `${PAGE}?token=secret` });
    expect(await screen.findByText('HTTP Error: 500')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    fireEvent.press(screen.getByText('重新加載'));
    // The chosen source outlives the error, as the effect that sets it depends on the address
    // alone; Retry therefore needs no second HEAD request.
    expect((await webView()).props.source).toEqual({ uri: PAGE });
  });

  it('shows the network error text when the page cannot be reached', async () => {
    headAnswers(200);
    renderScreen('WebViewPage', WebViewPage, { url: PAGE });
    // The code and description are meant for the log; the user sees one fixed text instead.
    fire(await webView(), 'onError', {
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      url: PAGE,
    });
    expect(await screen.findByText('未能連接至互聯網')).toBeTruthy();
  });

  it('prefers the cached copy when the HEAD request fails', async () => {
    // The request itself fails here, unlike an error status, which would still count as an answer.
    testServices.http.on('HEAD', PAGE, { network: true });
    renderScreen('WebViewPage', WebViewPage, { url: PAGE });
    expect((await webView()).props.cacheMode).toBe('LOAD_CACHE_ELSE_NETWORK');
  });

  it('opens a new window as a web screen one key higher', async () => {
    headAnswers(200);
    const { navigationRef } = renderScreen('WebViewPage', WebViewPage, { url: PAGE, key: 1 });
    fire(await webView(), 'onOpenWindow', { targetUrl: 'http://localhost:8080/pages/terms' });
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        url: 'http://localhost:8080/pages/terms',
        key: 2,
      }),
    );
  });

  // Columns are the address, whether the web view may load it, and whether the system opener gets
  // it. Two times false means the address is dropped: an unknown scheme must not reach the system
  // merely because the web view refuses it.
  it.each([
    ['https://velm.example/next', true, false],
    ['tel:+85328000000', false, true],
    ['mailto:info@velm.example', false, true],
    ['javascript:alert(document.cookie)', false, false],
    ['intent://x#Intent;end', false, false],
    ['file:///etc/hosts', false, false],
    ['ms-msdt:/id PCWDiagnostic', false, false],
    ['search-ms:query=x', false, false],
  ])('a page navigating to %s: loads %s, system opener %s', async (url, loads, handedOn) => {
    headAnswers(200);
    const { opened } = testServices.opener;
    renderScreen('WebViewPage', WebViewPage, { url: PAGE });
    const view = await webView();
    // Called without the fire helper because the boolean answer is what the web view acts on.
    const allowed = (view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean)({
      url,
    });
    expect(allowed).toBe(loads);
    // The handler does not wait for the opener, so pending promises get a turn first; without it
    // the rows expecting no hand-over could pass too early.
    await act(() => Promise.resolve());
    expect(opened.length > 0).toBe(handedOn);
  });

  // The ending is matched whatever its case, but a query after it means the address is not handed
  // over.
  it.each([
    ['http://localhost:8080/files/form.PDF', true],
    ['http://localhost:8080/files/form.pdf?x=1', false],
  ])('a download of %s goes to the system opener: %s', async (downloadUrl, opened) => {
    headAnswers(200);
    renderScreen('WebViewPage', WebViewPage, { url: PAGE });
    fire(await webView(), 'onFileDownload', { downloadUrl });
    await act(() => Promise.resolve());
    expect(testServices.opener.opened).toEqual(opened ? [downloadUrl] : []);
  });

  // The last column is what the log puts before the address, hence its trailing space; it is empty
  // for events that log the address alone.
  it.each([
    ['an HTTP error', 'onHttpError', { statusCode: 500 }, 'logError', 'HTTP Error: ', '500 '],
    [
      'a load error',
      'onError',
      { code: -2, description: 'net::ERR_CONNECTION_REFUSED' },
      'logError',
      'WebView error: ',
      '-2 net::ERR_CONNECTION_REFUSED ',
    ],
    ['a download', 'onFileDownload', {}, 'logInfo', 'WebView download: ', ''],
    ['a navigation', 'onShouldStartLoadWithRequest', {}, 'logInfo', 'WebView navigation: ', ''],
  ] as const)(
    '%s is logged with the address cut to scheme, host and path',
    async (_name, handler, event, level, text, detail) => {
      headAnswers(200);
      const logged = level === 'logError' ? testServices.log.errors : testServices.log.info;
      renderScreen('WebViewPage', WebViewPage, { url: PAGE });
      const view = await webView();
      const address = `${PAGE}/form.pdf?token=secret#part`;
      // Handlers read different fields, url or downloadUrl, so both carry the same address and one
      // event serves every row.
      const fields = { ...event, url: address, downloadUrl: address };
      // This prop receives the bare request, not one wrapped in nativeEvent.
      if (handler === 'onShouldStartLoadWithRequest') {
        (view.props[handler] as (request: { url: string }) => boolean)(fields);
      } else {
        fire(view, handler, fields);
      }
      expect(logged).toContainEqual([text, `${detail}${PAGE}/form.pdf`]);
      // Searches the whole list, so another entry carrying the full address would fail the test
      // too.
      expect(JSON.stringify(logged)).not.toContain('secret');
    },
  );

  it('the back control steps back in the page history first, then closes the screen', async () => {
    headAnswers(200);
    const { navigationRef } = openOverTabs({ url: PAGE, title: 't' });
    const view = await webView();
    navigated(view, true);
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage');
    // The test reports the end of the history itself; only then does the same button close the
    // screen.
    navigated(view, false);
    fireEvent.press(screen.getByTestId('toolbar-back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Tabs'));
  });

  it('after an error with a history, back brings the web view back on the source address', async () => {
    headAnswers(200);
    const { navigationRef } = openOverTabs({ url: PAGE });
    const view = await webView();
    navigated(view, true);
    fire(view, 'onHttpError', { statusCode: 404, url: `${PAGE}/2` });
    expect(await screen.findByText('HTTP Error: 404')).toBeTruthy();
    // The error has removed the web view, so there is nothing to call goBack on. Clearing the
    // error text mounts a new view, which starts at the source address and not at the page that
    // failed.
    fireEvent.press(screen.getByTestId('toolbar-back'));
    expect((await webView()).props.source).toEqual({ uri: PAGE });
    expect(navigationRef.getCurrentRoute()?.name).toBe('WebViewPage');
  });
});
