import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '../../app/routes';
import type { UrlOpener } from '../../data/linkPlatform';
import type { Logger } from '../../data/log';
import { handOffFailureKey } from '../../data/deviceLinks';
import { useServices } from '../../services';
import { useDialog } from '../../ui/dialog';
import {
  isFileAddress,
  isWebAddress,
  loggableAddress,
  navigationVerdict,
  newWindowParams,
} from './webRules';

export type WebViewPageProps = StackScreenProps<RootStackParamList, 'WebViewPage'>;

/**
 * The display state both web-view layers share: the error text, the page title and history
 * flag, and the "create the view again" counter that Retry and the back control bump.
 */
export function useWebPage({ route, navigation }: WebViewPageProps) {
  const { t } = useTranslation();
  const services = useServices();
  const { logger } = services;
  const { showToast } = useDialog();
  // A hand-off the system refused is said, so a tap on a number never does nothing.
  const toastFailure = useCallback(
    (address: string) => showToast(t(handOffFailureKey(address))),
    [showToast, t],
  );
  const { url, title, key } = route.params;
  const [errorText, setErrorText] = useState<string | null>(null);
  const [pageTitle, setPageTitle] = useState('');
  const [canGoBack, setCanGoBack] = useState(false);
  const [generation, setGeneration] = useState(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Only web pages load here; a phone or mail link given as the address goes to the system.
  const unopenable = !isWebAddress(url);
  useEffect(() => {
    if (!unopenable) return;
    if (navigationVerdict(url ?? '') === 'system') {
      void openWithSystem(url, services, toastFailure);
      if (navigation.canGoBack()) navigation.goBack();
    } else {
      logger.logError('WebView error: ', `not a web address: ${loggableAddress(url)}`);
    }
  }, [unopenable, url, navigation, services, logger, toastFailure]);

  const retry = useCallback(() => {
    setErrorText(null);
    setGeneration((n) => n + 1);
  }, []);

  const showLoadError = useCallback(
    (detail: string) => {
      logger.logError('WebView error: ', detail);
      setErrorText(t('network_error'));
    },
    [t, logger],
  );

  const showHttpError = useCallback(
    (status: number, address: string) => {
      logger.logError('HTTP Error: ', `${status} ${loggableAddress(address)}`);
      setErrorText(`HTTP Error: ${status}`);
    },
    [logger],
  );

  /** A page asked for a new window: a new web screen above this one, or the system opener. */
  const openWindow = useCallback(
    (target: string) => {
      const verdict = navigationVerdict(target);
      if (verdict === 'load') navigation.navigate('WebViewPage', newWindowParams(target, key));
      else if (verdict === 'system') void openWithSystem(target, services, toastFailure);
    },
    [navigation, key, services, toastFailure],
  );

  /** A reported download: only file addresses go to the system opener. */
  const handleDownload = useCallback(
    (address: string) => {
      logger.logInfo('WebView download: ', loggableAddress(address));
      if (isFileAddress(address) && navigationVerdict(address) === 'load')
        void openWithSystem(address, services, toastFailure);
    },
    [logger, services, toastFailure],
  );

  return {
    url,
    toolbarTitle: title ? title : pageTitle,
    errorText,
    /** What the error page shows: the page's error, or the one for an address that cannot load. */
    shownError: errorText ?? (unopenable ? t('network_error') : null),
    setErrorText,
    setPageTitle,
    canGoBack,
    setCanGoBack,
    generation,
    retry,
    showLoadError,
    showHttpError,
    openWindow,
    handleDownload,
    mounted,
    services,
    /** Hands an address to the system opener. */
    openWithSystem: (address: string) => openWithSystem(address, services, toastFailure),
    close: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}

/** Hands an address to the system; a failure (nothing can open it) is logged, not thrown. */
export async function openWithSystem(
  address: string,
  services: { opener: UrlOpener; logger: Logger },
  onFailure?: (address: string) => void,
): Promise<void> {
  try {
    await services.opener.openURL(address);
  } catch (error) {
    services.logger.logError('Cannot open address: ', loggableAddress(address), error);
    onFailure?.(address);
  }
}
