/*
 * Draws nothing; once mounted it hands the browser's service worker container to startShellWorker,
 * with one callback that shows a toast and one that logs a failure.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { useServices } from '../services';
import { startShellWorker, type ShellStart, type WorkerContainer } from '../startup/shellWorker';
import { useDialog } from '../ui/dialog';

/** In the browser: keeps the off-line shell registered and says when a new build arrived. */
export function ShellWorker() {
  const { showToast } = useDialog();
  const { t } = useTranslation();
  const { logger } = useServices();
  useEffect(() => {
    const container: WorkerContainer | undefined =
      typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    // Absent where there is no navigator, or where the browser withholds service workers, as on a
    // page without a secure context.
    if (!container) return undefined;
    return startShellWorker(
      container,
      () => showToast(t('new_build_ready')),
      (error) => logger.logError('Service worker not registered:', String(error)),
      (window as Window & { zuvadezShell?: ShellStart }).zuvadezShell,
    );
  }, [showToast, t, logger]);
  return null;
}
