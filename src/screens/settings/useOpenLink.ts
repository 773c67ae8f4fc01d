import { useCallback } from 'react';

import { useServices } from '../../services';
import { useDialog } from '../../ui/dialog';

/**
 * Hands a link to the system; when nothing on the device takes it (no dialler, no mail app,
 * no map app), the given text shows as a toast instead of the tap doing nothing.
 */
export function useOpenLink(): (url: string, failureText: string) => void {
  const { opener, logger } = useServices();
  const { showToast } = useDialog();
  return useCallback(
    (url, failureText) => {
      let opening: Promise<unknown>;
      try {
        opening = Promise.resolve(opener.openURL(url));
      } catch (error) {
        opening = Promise.reject(error);
      }
      opening.catch((error: unknown) => {
        logger.logError('Could not open link:', url.split(':')[0] ?? '', String(error));
        showToast(failureText);
      });
    },
    [opener, logger, showToast],
  );
}
