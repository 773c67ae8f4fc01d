import React from 'react';

import { RefreshBar } from './RefreshBar';
import type { ListRefreshOptions, ListRefreshProps } from './listRefresh';

/** The reload button has no pull to spring back, so a failed reload says so in a toast. */
export const refreshFailureToast = true;

/** A browser list cannot be pulled down, so it gets a reload button above its rows instead. */
export function listRefresh({
  refreshing,
  onRefresh,
  hasItems,
}: ListRefreshOptions): ListRefreshProps {
  return {
    ListHeaderComponent: hasItems ? (
      <RefreshBar refreshing={refreshing} onRefresh={onRefresh} />
    ) : null,
  };
}
