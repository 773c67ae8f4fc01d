import React from 'react';
import { useTranslation } from 'react-i18next';

import { LoadState } from '../../ui/LoadState';

/** A message the feed does not hold: say so, and offer the way home. */
export function MessageNotFound({ onHome }: { onHome: () => void }) {
  const { t } = useTranslation();
  return (
    <LoadState
      kind="not-found"
      text={t('message_not_found')}
      onBack={onHome}
      testID="message-not-found"
      actionTestID="message-not-found-home"
    />
  );
}
