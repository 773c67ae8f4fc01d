import React from 'react';
import { useTranslation } from 'react-i18next';

import { LoadState } from '../../ui/LoadState';

export type EmptyReason = 'no-match' | 'empty' | 'failed' | 'refused';

/** What stands in place of the cards when none is listed; a failure offers a retry. */
export function RegisterEmpty({ reason, onRetry }: { reason: EmptyReason; onRetry?: () => void }) {
  const { t } = useTranslation();
  const testID = `register-empty-${reason}`;
  if (reason === 'failed' || reason === 'refused')
    return <LoadState kind={reason} onRetry={onRetry} testID={testID} />;
  return (
    <LoadState
      kind="empty"
      text={t(reason === 'no-match' ? 'register_no_match' : 'register_empty')}
      testID={testID}
    />
  );
}
