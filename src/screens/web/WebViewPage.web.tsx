import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeError, logInfo } from '../../data/log';
import { useLoading } from '../../ui/loading';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { chooseCacheMode } from './cacheMode';
import { clickedLink, documentStatus, framePage, isAppOrigin, opensNewWindow } from './frameAccess';
import { cacheModeDeps, probePage } from './pageProbe';
import { tidyDocument } from './pageScripts';
import { openWithSystem, useWebPage, type WebViewPageProps } from './useWebPage';
import { WebErrorView } from './WebErrorView';
import { isFileAddress, isWebAddress, loggableAddress, navigationVerdict } from './webRules';

// How long to watch for a new page's document so it is marked before its scripts run on.
const MARK_WATCH_MS = 5000;

/**
 * The browser build's web view: an <iframe>. Pages of the app's own origin are checked before
 * loading (a HEAD request finds an error status), marked as running in the app, tidied, read
 * for their title and steered (new windows, files, other schemes). Pages of other origins can
 * only be shown.
 */
export function WebViewPage(props: WebViewPageProps) {
  const page = useWebPage(props);
  const { url, generation, errorText, setCanGoBack, setPageTitle, setErrorText } = page;
  const { showLoading, hideLoading } = useLoading();
  // The checked address, for the address and retry it was checked for.
  const [checked, setChecked] = useState<{ url: string; generation: number } | null>(null);
  const src = checked?.url === url && checked.generation === generation ? url : null;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<string[]>([]);
  const steppingBackTo = useRef<string | null>(null);
  const stopWatch = useRef<(() => void) | null>(null);
  const appHref = typeof window === 'undefined' ? '' : window.location.href;
  const ownOrigin = isWebAddress(url) && isAppOrigin(url, appHref);

  // Check the page before showing it; Retry runs the check again.
  useEffect(() => {
    if (!isWebAddress(url)) return undefined;
    let live = true;
    void (async () => {
      if (!ownOrigin) {
        setChecked({ url, generation });
        return;
      }
      showLoading();
      try {
        const probe = await probePage(url);
        // The browser keeps its own cache; the tag is still kept as the phones keep it.
        await chooseCacheMode(
          url,
          cacheModeDeps(async () => probe),
        );
        if (!live) return;
        if (probe.status >= 400) page.showHttpError(probe.status, url);
        else setChecked({ url, generation });
      } catch (error) {
        if (live) page.showLoadError(`${describeError(error)} ${loggableAddress(url)}`);
      } finally {
        hideLoading();
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- per address and per retry
  }, [url, generation]);

  useEffect(() => () => stopWatch.current?.(), []);

  /** Marks the next document of the frame as soon as it exists. */
  const watchForNewDocument = useCallback((previous: Document | null) => {
    stopWatch.current?.();
    const started = Date.now();
    const timer = setInterval(() => {
      const current = framePage(frame.current);
      if (current && current.doc !== previous) current.win.isZuvaDez = true;
      if ((current && current.doc !== previous) || Date.now() - started > MARK_WATCH_MS) {
        clearInterval(timer);
      }
    }, 1);
    stopWatch.current = () => clearInterval(timer);
  }, []);

  const onClick = useCallback(
    (event: MouseEvent) => {
      const link = clickedLink(event);
      if (!link) return;
      const verdict = navigationVerdict(link.href);
      logInfo('WebView navigation: ', loggableAddress(link.href));
      if (verdict !== 'load') {
        event.preventDefault();
        if (verdict === 'system') void openWithSystem(link.href);
        return;
      }
      if (isFileAddress(link.href)) {
        event.preventDefault();
        page.handleDownload(link.href);
        return;
      }
      if (opensNewWindow(link.target)) {
        event.preventDefault();
        page.openWindow(link.href);
        return;
      }
      watchForNewDocument(frame.current?.contentDocument ?? null);
    },
    [page, watchForNewDocument],
  );

  const onLoad = useCallback(() => {
    const current = framePage(frame.current);
    if (!current) return;
    const { win, doc, href } = current;
    win.isZuvaDez = true;
    const status = documentStatus(win);
    if (status !== undefined && status >= 400) {
      page.showHttpError(status, href);
      return;
    }
    tidyDocument(doc, href);
    setPageTitle(doc.title ?? '');
    const stack = history.current;
    if (steppingBackTo.current === href) steppingBackTo.current = null;
    else if (stack[stack.length - 1] !== href) stack.push(href);
    setCanGoBack(stack.length > 1);
    doc.addEventListener('click', onClick, true);
    win.addEventListener('submit', () => watchForNewDocument(doc), true);
    win.open = ((target?: string | URL) => {
      if (target !== undefined && String(target) !== '') {
        page.openWindow(new URL(String(target), href).href);
      }
      return null;
    }) as typeof win.open;
  }, [onClick, page, setCanGoBack, setPageTitle, watchForNewDocument]);

  const onBack = () => {
    const stack = history.current;
    if (page.canGoBack && stack.length > 1) {
      if (errorText !== null) {
        // No frame is shown: it comes back with the source address.
        history.current = [];
        setCanGoBack(false);
        setErrorText(null);
        return;
      }
      stack.pop();
      const previous = stack[stack.length - 1];
      steppingBackTo.current = previous;
      setCanGoBack(stack.length > 1);
      const current = framePage(frame.current);
      watchForNewDocument(current?.doc ?? null);
      current?.win.location.replace(previous);
    } else {
      page.close();
    }
  };

  const attach = useCallback(
    (element: HTMLIFrameElement | null) => {
      frame.current = element;
      if (!element) return;
      // A new frame starts a new history.
      history.current = [];
      setCanGoBack(false);
      if (ownOrigin) watchForNewDocument(element.contentDocument);
    },
    [ownOrigin, setCanGoBack, watchForNewDocument],
  );

  let body: React.ReactNode = null;
  if (errorText !== null || page.unopenable) {
    body = <WebErrorView text={errorText ?? page.unopenableText} onRetry={page.retry} />;
  } else if (src) {
    body = (
      <iframe
        key={generation}
        ref={attach}
        src={src}
        title={page.toolbarTitle || 'web page'}
        data-testid="webview"
        onLoad={onLoad}
        // The page may run its scripts and forms but can never navigate the app itself away.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    );
  }

  return (
    <View style={styles.page}>
      <Toolbar title={page.toolbarTitle} type={ToolbarType.Page} onPress={onBack} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
