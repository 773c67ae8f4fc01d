import React, { useEffect, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useLoading } from '../../ui/loading';
import { chooseCacheMode, type CacheMode } from './cacheMode';
import { handsOffDocumentSource } from './documentHandOff';
import { cacheModeDeps } from './pageProbe';
import { AFTER_LOAD_SCRIPT, MARK_APP_SCRIPT } from './pageScripts';
import { useWebPage, type WebViewPageProps } from './useWebPage';
import { WebPageFrame } from './WebPageFrame';
import { isDocumentAddress, isWebAddress, loggableAddress, navigationVerdict } from './webRules';

export const FILE_CLOSE_DELAY_MS = 1000;

interface Source {
  uri: string;
  cacheMode: CacheMode;
}

export function WebViewPage(props: WebViewPageProps) {
  const page = useWebPage(props);
  const { url, generation, setErrorText, setCanGoBack, setPageTitle, mounted } = page;
  const { pages, storage, logger } = page.services;
  const { showLoading, hideLoading } = useLoading();
  const [source, setSource] = useState<Source | null>(null);
  const webView = useRef<WebView>(null);

  // Decide once per address whether the web view may use its cached copy.
  useEffect(() => {
    if (!isWebAddress(url)) return;
    showLoading();
    void chooseCacheMode(url, cacheModeDeps(pages.probe, storage)).then((cacheMode) => {
      hideLoading();
      if (mounted.current) setSource({ uri: url, cacheMode });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per address
  }, [url]);

  // A document that this platform's web view cannot show goes to the system, then the empty
  // screen closes itself; a picture or text file stays open in the web view.
  const handOff = source !== null && handsOffDocumentSource && isDocumentAddress(source.uri);
  useEffect(() => {
    if (!handOff || !source) return undefined;
    void page.openWithSystem(source.uri);
    const timer = setTimeout(page.close, FILE_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the source alone
  }, [handOff, source]);

  const onBack = () => {
    if (page.canGoBack) {
      setErrorText(null);
      webView.current?.goBack();
    } else {
      page.close();
    }
  };

  const onShouldStart = (request: ShouldStartLoadRequest) => {
    logger.logInfo('WebView navigation: ', loggableAddress(request.url));
    const verdict = navigationVerdict(request.url);
    if (verdict === 'system') void page.openWithSystem(request.url);
    return verdict === 'load';
  };

  return (
    <WebPageFrame
      title={page.toolbarTitle}
      errorText={page.shownError}
      onBack={onBack}
      onRetry={page.retry}
    >
      {source && !handOff ? (
        <WebView
          key={generation}
          ref={webView}
          testID="webview"
          source={{ uri: source.uri }}
          cacheEnabled
          cacheMode={source.cacheMode}
          applicationNameForUserAgent="zuvadez"
          injectedJavaScriptBeforeContentLoaded={MARK_APP_SCRIPT}
          injectedJavaScript={AFTER_LOAD_SCRIPT}
          domStorageEnabled
          // Nothing here needs local files; documents reach the user through the system opener.
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          // Pictures over plain HTTP still load on an HTTPS page; scripts over HTTP do not.
          mixedContentMode="compatibility"
          mediaPlaybackRequiresUserAction={false}
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          startInLoadingState
          setSupportMultipleWindows
          // Every address reaches the check below; the default list would hand unknown schemes
          // to the system opener by itself.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={onShouldStart}
          onNavigationStateChange={(state: WebViewNavigation) => setCanGoBack(state.canGoBack)}
          onLoad={(event: WebViewNavigationEvent) => setPageTitle(event.nativeEvent.title ?? '')}
          onOpenWindow={(event: WebViewOpenWindowEvent) =>
            page.openWindow(event.nativeEvent.targetUrl)
          }
          onFileDownload={(event: FileDownloadEvent) =>
            page.handleDownload(event.nativeEvent.downloadUrl)
          }
          onError={(event: WebViewErrorEvent) =>
            page.showLoadError(
              `${event.nativeEvent.code} ${event.nativeEvent.description} ${loggableAddress(event.nativeEvent.url)}`,
            )
          }
          onHttpError={(event: WebViewHttpErrorEvent) =>
            page.showHttpError(event.nativeEvent.statusCode, event.nativeEvent.url)
          }
          onMessage={() => undefined}
        />
      ) : null}
    </WebPageFrame>
  );
}
