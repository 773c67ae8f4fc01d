import React from 'react';
import { RefreshControl, type FlatListProps } from 'react-native';

export interface ListRefreshOptions {
  refreshing: boolean;
  onRefresh(): void;
  /** The indicator's colour. */
  color: string;
  /** Whether the list has rows (an empty list offers its own retry). */
  hasItems: boolean;
}

export type ListRefreshProps = Pick<
  FlatListProps<unknown>,
  'refreshControl' | 'ListHeaderComponent'
>;

/** Phones end a failed pull quietly: the list keeps what it had. */
export const refreshFailureToast = false;

/** Pull-to-refresh on the list. */
export function listRefresh({
  refreshing,
  onRefresh,
  color,
}: ListRefreshOptions): ListRefreshProps {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[color]}
        tintColor={color}
      />
    ),
  };
}
