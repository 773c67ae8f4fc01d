import React from 'react';

import { RefreshBar } from './RefreshBar';
import type { ListRefreshOptions, ListRefreshProps } from './listRefresh';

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
