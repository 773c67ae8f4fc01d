import React, { memo, useCallback, type ReactElement } from 'react';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';

import { makeStyles } from '../../ui/look';
import type { RegisterRecord } from './filterDataByValue';
import { RegisterEmpty, type EmptyReason } from './RegisterNotices';
import type { RegisterState } from './useRegister';

export interface RegisterListProps {
  /** The listed records, in register order. */
  records: readonly RegisterRecord[];
  register: RegisterState;
  query: string;
  /** Draws one card; `position` counts the listed records from 1. */
  renderCard: (record: RegisterRecord, position: number) => ReactElement;
  testID?: string;
  /** Room above the first card, where the list starts right under a tab bar. */
  spaced?: boolean;
}

export function emptyReason(
  register: RegisterState,
  total: number,
  query: string,
): EmptyReason | undefined {
  if (register.status === 'loading') return undefined;
  if (register.status === 'failed' || register.status === 'refused') return register.status;
  if (total > 0 && query !== '') return 'no-match';
  return 'empty';
}

/** The cards of a register, created only as they scroll into view. */
function RegisterListView({
  records,
  register,
  query,
  renderCard,
  testID,
  spaced,
}: RegisterListProps) {
  const styles = useStyles();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<RegisterRecord>) => renderCard(item, index + 1),
    [renderCard],
  );
  const reason = emptyReason(register, register.records.length, query);
  return (
    <FlashList
      data={records}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      // A keyboard user can scroll cards that hold no button (the safety officers') too.
      focusable
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={[styles.content, spaced && styles.spaced]}
      ListEmptyComponent={
        reason ? <RegisterEmpty reason={reason} onRetry={register.retry} /> : null
      }
      style={styles.list}
      testID={testID ?? 'register-list'}
    />
  );
}

const useStyles = makeStyles(({ scaleSize }) => ({
  list: { flex: 1 },
  content: { paddingBottom: scaleSize(16) },
  spaced: { paddingTop: scaleSize(8) },
}));

/** Drawn again only when its records, state or query change, not on each keystroke. */
export const RegisterList = memo(RegisterListView);
