import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useServices } from '../../services';
import { useDialog } from '../../ui/dialog';
import type { CalendarFile, CalendarOptions } from './holidayCalendar';

/** The calendar events' UIDs end in the bureau's host name. */
function uidDomainOf(bureauHost: string): string {
  try {
    return new URL(bureauHost).hostname || 'velm';
  } catch {
    return 'velm';
  }
}

/**
 * Makes a calendar file and hands it to the user; a toast tells of a download (browsers keep
 * it quiet) and of a file that could not be made or taken.
 */
export function useCalendarExport() {
  const { files, settings, logger } = useServices();
  const { t } = useTranslation();
  const { showToast } = useDialog();
  const options = useMemo<Omit<CalendarOptions, 'now'>>(
    () => ({ calendarName: t('holiday'), uidDomain: uidDomainOf(settings.bureauHost) }),
    [t, settings.bureauHost],
  );
  return useCallback(
    async (make: (options: CalendarOptions) => CalendarFile | null) => {
      const file = make(options);
      if (!file) {
        showToast(t('holiday_calendar_failed'));
        return;
      }
      try {
        const result = await files.handOver(file, { title: t('holiday_calendar_title') });
        if (result === 'downloaded') showToast(t('holiday_calendar_saved'));
      } catch (error) {
        logger.logError('Calendar file not handed over', error);
        showToast(t('holiday_calendar_failed'));
      }
    },
    [files, logger, options, showToast, t],
  );
}
