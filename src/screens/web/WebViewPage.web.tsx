import React, { useCallback, useEffect, useRef, useState } from 'react';

import { describeError } from '../../data/log';
import { isSameOrigin, loggableAddress } from '../../data/addresses';
import { useLoading } from '../../ui/loading';
import { chooseCacheMode } from './cacheMode';
import { FRAME_CHANNEL, FRAME_SHELL_PATH, framedDocument } from './frameScript';
import {
  arrive,
  canGoBack as hasHistory,
  fromWrittenPage,
  isPageAnswer,
  readFrameMessage,
  stepBack,
  steerForm,
  steerLink,
  steerNewWindow,
  userMayPost,
  type FrameHistory,
  type Steering,
} from './frameSteering';
import { cacheModeDeps, type FetchedPage } from './pageProbe';
import { useWebPage, type WebViewPageProps } from './useWebPage';
import { WebPageFrame } from './WebPageFrame';
import { isWebAddress } from './webRules';

/** What the frame shows: a fetched page it writes itself, or a page of another origin as it is. */
type Shown = { generation: number } & (
  | { kind: 'written'; url: string; html: string; token: string; pageToken: string }
  | { kind: 'direct'; url: string; serial: number }
);

// The frame may run the page's scripts, forms and dialogs, always with an origin of its own:
// no allow-same-origin (it could reach the app), no allow-top-navigation, no popups (a new
// window is reported by message and opens as a web screen).
const SANDBOX = 'allow-scripts allow-forms allow-modals allow-downloads';

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser build's web view: a sandboxed <iframe>. Pages of the app's own origin are fetched
 * first (an error status shows the error page) and written into the frame behind a small
 * script that reports the page's links, forms, new windows, title and errors by message; the
 * rules of frameSteering decide each one. Pages of other origins can only be shown.
 */
export function WebViewPage(props: WebViewPageProps) {
  const page = useWebPage(props);
  const { url, generation, errorText, setCanGoBack, setPageTitle, setErrorText, mounted } = page;
  const { pages, storage, logger } = page.services;
  const { showLoading, hideLoading } = useLoading();
  const [latest, setShown] = useState<Shown | null>(null);
  // Retry and the way back from the error page start again on a new frame.
  const shown = latest?.generation === generation ? latest : null;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef<FrameHistory>([]);
  // Pages the frame has left: their token speaks for nothing any more.
  const left = useRef(new Set<string>());
  const appHref = typeof window === 'undefined' ? '' : window.location.href;
  const appOrigin = typeof window === 'undefined' ? '' : window.location.origin;

  const record = useCallback(
    (next: FrameHistory) => {
      history.current = next;
      setCanGoBack(hasHistory(next));
    },
    [setCanGoBack],
  );

  const serial = useRef(0);
  const showDirect = useCallback(
    (address: string) => {
      serial.current += 1;
      setShown({ kind: 'direct', url: address, serial: serial.current, generation });
    },
    [generation],
  );

  /**
   * Fetches a page of the app's own origin and shows it; an answer that is no page goes to the
   * system opener instead. Gives the answer, or nothing when the server could not be reached.
   */
  const load = useCallback(
    async (
      address: string,
      options: { body?: URLSearchParams | FormData; push: boolean },
    ): Promise<FetchedPage | undefined> => {
      showLoading();
      try {
        const fetched = await pages.fetch(address, options.body);
        if (!mounted.current) return fetched;
        if (options.push) record(arrive(history.current, address));
        if (fetched.status >= 400) {
          page.showHttpError(fetched.status, address);
        } else if (!isPageAnswer(fetched.contentType)) {
          logger.logInfo('WebView download: ', loggableAddress(address));
          void page.openWithSystem(address);
        } else {
          const pageUrl = isSameOrigin(fetched.finalUrl, appHref) ? fetched.finalUrl : address;
          setShown({
            kind: 'written',
            url: pageUrl,
            html: fetched.html,
            token: newToken(),
            pageToken: newToken(),
            generation,
          });
        }
        return fetched;
      } catch (error) {
        if (mounted.current) {
          if (options.push) record(arrive(history.current, address));
          page.showLoadError(`${describeError(error)} ${loggableAddress(address)}`);
        }
        return undefined;
      } finally {
        hideLoading();
      }
    },
    [appHref, generation, hideLoading, logger, mounted, page, pages, record, showLoading],
  );

  // The source page, once per address and per retry; the browser keeps its own cache, and the
  // entity tag is still kept as the phones keep it.
  useEffect(() => {
    if (!isWebAddress(url)) return;
    history.current = [];
    setCanGoBack(false);
    if (!isSameOrigin(url, appHref)) {
      record([url]);
      showDirect(url);
      return;
    }
    void (async () => {
      const fetched = await load(url, { push: true });
      if (!fetched) return;
      await chooseCacheMode(
        url,
        cacheModeDeps(async () => fetched, storage),
      );
      // A source that is no page has gone to the system: nothing is left to show here.
      if (fetched.status < 400 && !isPageAnswer(fetched.contentType)) page.close();
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- per address and per retry
  }, [url, generation]);

  const steer = useCallback(
    (steering: Steering, body?: URLSearchParams | FormData) => {
      switch (steering.kind) {
        case 'refuse':
          return;
        case 'system':
          void page.openWithSystem(steering.url);
          return;
        case 'download':
          page.handleDownload(steering.url);
          return;
        case 'window':
          page.openWindow(steering.url);
          return;
        case 'show':
          record(arrive(history.current, steering.url));
          showDirect(steering.url);
          return;
        case 'follow':
          void load(steering.url, { body, push: true });
      }
    },
    [load, page, record, showDirect],
  );

  // Messages count only when they come from this screen's frame and from the page the app
  // wrote into it (its token, which only the frame script knows); what they ask is then judged
  // by the same rules as every other address. A page of another origin says nothing at all.
  useEffect(() => {
    const written =
      shown?.kind === 'written' ? { shellToken: shown.token, pageToken: shown.pageToken } : null;
    const onMessage = (event: MessageEvent) => {
      const element = frame.current;
      if (!element || event.source === null || event.source !== element.contentWindow) return;
      const message = readFrameMessage(event.data);
      if (!message || !fromWrittenPage(message, written, left.current)) return;
      switch (message.type) {
        case 'shell':
          if (shown?.kind === 'written') {
            element.contentWindow?.postMessage(
              {
                channel: FRAME_CHANNEL,
                type: 'page',
                token: shown.token,
                url: shown.url,
                html: framedDocument(shown.html, appOrigin, shown.pageToken),
              },
              '*',
            );
          }
          return;
        case 'gone':
          left.current.add(message.token);
          return;
        case 'loaded':
          setPageTitle(message.title);
          return;
        case 'error':
          logger.logInfo('WebView page error: ', message.message);
          return;
        case 'link':
          logger.logInfo('WebView navigation: ', loggableAddress(message.href));
          steer(steerLink(message.href, message.target, appHref));
          return;
        case 'open':
          logger.logInfo('WebView new window: ', loggableAddress(message.href));
          steer(steerNewWindow(message.href));
          return;
        case 'form': {
          logger.logInfo('WebView navigation: ', loggableAddress(message.href));
          if (message.method === 'post' && !userMayPost(navigator.userActivation)) {
            logger.logInfo('WebView post refused: ', 'no tap of the user');
            return;
          }
          const request = steerForm(message, appHref);
          steer(request.steering, request.body);
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [appHref, appOrigin, logger, setPageTitle, shown, steer]);

  const onBack = () => {
    const back = stepBack(history.current);
    if (!page.canGoBack || !back) {
      page.close();
      return;
    }
    if (errorText !== null) {
      // No frame is shown: a new one comes back on the source address.
      setErrorText(null);
      page.retry();
      return;
    }
    record(back.history);
    if (isSameOrigin(back.url, appHref)) void load(back.url, { push: false });
    else showDirect(back.url);
  };

  const onFrameLoad = useCallback(() => {
    // A page of another origin says nothing; what the frame shows must at least be logged.
    if (shown?.kind === 'direct') logger.logInfo('WebView loaded: ', loggableAddress(shown.url));
  }, [logger, shown]);

  const src = shown?.kind === 'written' ? `${FRAME_SHELL_PATH}#${shown.token}` : shown?.url;
  const frameKey = shown?.kind === 'direct' ? `${shown.serial}:${shown.url}` : src;
  return (
    <WebPageFrame
      title={page.toolbarTitle}
      errorText={page.shownError}
      onBack={onBack}
      onRetry={page.retry}
    >
      {shown ? (
        <iframe
          // A new frame for every page: the page left behind keeps nothing, and the frame's
          // first load adds nothing to the browser's history.
          key={`${generation}:${frameKey}`}
          ref={frame}
          src={src}
          title={page.toolbarTitle || 'web page'}
          data-testid="webview"
          onLoad={onFrameLoad}
          sandbox={SANDBOX}
          referrerPolicy="same-origin"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </WebPageFrame>
  );
}
