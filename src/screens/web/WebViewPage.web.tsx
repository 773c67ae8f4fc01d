import React, { useCallback, useEffect, useRef, useState } from 'react';

import { describeError } from '../../data/log';
import { useLoading } from '../../ui/loading';
import { chooseCacheMode } from './cacheMode';
import {
  clickedLink,
  documentStatus,
  framePage,
  isAppOrigin,
  opensNewWindow,
  writePage,
} from './frameAccess';
import { cacheModeDeps, type FetchedPage } from './pageProbe';
import { tidyDocument } from './pageScripts';
import { useWebPage, type WebViewPageProps } from './useWebPage';
import { WebPageFrame } from './WebPageFrame';
import { isFileAddress, isWebAddress, loggableAddress, navigationVerdict } from './webRules';

interface Checked {
  url: string;
  generation: number;
  /** The fetched page, for pages of the app's own origin. */
  page?: FetchedPage;
}

/**
 * The browser build's web view: an <iframe>. Pages of the app's own origin are fetched first
 * (an error status shows the error page), written into the frame with the app's mark already
 * set, tidied, read for their title and steered: links to new windows, files and other schemes,
 * and a history of their own for the back control. Pages of other origins can only be shown.
 */
export function WebViewPage(props: WebViewPageProps) {
  const page = useWebPage(props);
  const { url, generation, errorText, setCanGoBack, setPageTitle, setErrorText } = page;
  const { pages, storage, logger } = page.services;
  const { showLoading, hideLoading } = useLoading();
  const [checked, setChecked] = useState<Checked | null>(null);
  const shown = checked?.url === url && checked.generation === generation ? checked : null;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<string[]>([]);
  const steppingBack = useRef(false);
  const written = useRef<string | null>(null);

  /** Records a page the frame arrived at, failed or not, as a native web view's history would. */
  const remember = useCallback(
    (href: string) => {
      const stack = history.current;
      if (steppingBack.current) steppingBack.current = false;
      else if (stack[stack.length - 1] !== href) stack.push(href);
      setCanGoBack(stack.length > 1);
    },
    [setCanGoBack],
  );
  const appHref = typeof window === 'undefined' ? '' : window.location.href;
  const ownOrigin = isWebAddress(url) && isAppOrigin(url, appHref);

  // Fetch the page before showing it; Retry fetches it again.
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
        const fetched = await pages.fetch(url);
        // The browser keeps its own cache; the tag is still kept as the phones keep it.
        await chooseCacheMode(
          url,
          cacheModeDeps(async () => fetched, storage),
        );
        if (!live) return;
        if (fetched.status >= 400) page.showHttpError(fetched.status, url);
        else setChecked({ url, generation, page: fetched });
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

  const show = useCallback((href: string, fetched: FetchedPage) => {
    const element = frame.current;
    if (!element) return;
    written.current = href;
    if (!writePage(element, href, fetched.html)) {
      written.current = null;
      element.src = href;
    }
  }, []);

  /** Follows a link of the app's own origin inside the frame, fetching it first. */
  const follow = useCallback(
    async (href: string) => {
      showLoading();
      try {
        const fetched = await pages.fetch(href);
        if (fetched.status < 400) {
          show(href, fetched);
          return;
        }
        remember(href);
        page.showHttpError(fetched.status, href);
      } catch (error) {
        remember(href);
        page.showLoadError(`${describeError(error)} ${loggableAddress(href)}`);
      } finally {
        hideLoading();
      }
    },
    [hideLoading, page, pages, remember, show, showLoading],
  );

  const onClick = useCallback(
    (event: MouseEvent) => {
      const link = clickedLink(event);
      if (!link) return;
      logger.logInfo('WebView navigation: ', loggableAddress(link.href));
      const verdict = navigationVerdict(link.href);
      if (verdict !== 'load') {
        event.preventDefault();
        if (verdict === 'system') void page.openWithSystem(link.href);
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
      if (isAppOrigin(link.href, appHref) && !link.href.includes('#')) {
        event.preventDefault();
        void follow(link.href);
      }
    },
    [appHref, follow, logger, page],
  );

  const onLoad = useCallback(() => {
    const current = framePage(frame.current);
    if (!current) return;
    const { win, doc, href } = current;
    win.isZuvaDez = true;
    // A page the frame loaded by itself (a form posted, a script's navigation) has its status
    // only in the browser's record of that navigation.
    const status = written.current === href ? undefined : documentStatus(win);
    written.current = null;
    remember(href);
    if (status !== undefined && status >= 400) {
      page.showHttpError(status, href);
      return;
    }
    tidyDocument(doc, href);
    setPageTitle(doc.title ?? '');
    doc.addEventListener('click', onClick, true);
    win.open = ((target?: string | URL) => {
      if (target !== undefined && String(target) !== '') {
        page.openWindow(new URL(String(target), href).href);
      }
      return null;
    }) as typeof win.open;
  }, [onClick, page, remember, setPageTitle]);

  const onBack = () => {
    const stack = history.current;
    if (!page.canGoBack || stack.length < 2) {
      page.close();
      return;
    }
    if (errorText !== null) {
      // No frame is shown: it comes back on the source address.
      setErrorText(null);
      return;
    }
    stack.pop();
    steppingBack.current = true;
    setCanGoBack(stack.length > 1);
    void follow(stack[stack.length - 1]);
  };

  // A new frame starts a new history, on the fetched source page.
  const attach = useCallback(
    (element: HTMLIFrameElement | null) => {
      frame.current = element;
      if (!element || !shown) return;
      history.current = [];
      // A step back that ended on the error page must not swallow the new frame's first page.
      steppingBack.current = false;
      setCanGoBack(false);
      if (shown.page) show(shown.url, shown.page);
      else element.src = shown.url;
    },
    [setCanGoBack, show, shown],
  );

  return (
    <WebPageFrame
      title={page.toolbarTitle}
      errorText={page.shownError}
      onBack={onBack}
      onRetry={page.retry}
    >
      {shown ? (
        <iframe
          key={`${generation}:${shown.url}`}
          ref={attach}
          title={page.toolbarTitle || 'web page'}
          data-testid="webview"
          onLoad={onLoad}
          // The page may run its scripts and forms but can never navigate the app itself away.
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </WebPageFrame>
  );
}
