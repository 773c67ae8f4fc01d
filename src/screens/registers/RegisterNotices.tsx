import React from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles } from '../../ui/look';

/** One quiet line over a register that is a stored copy, with the date of its answer if known. */
export function SavedCopyLine({ date }: { date?: string }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <Text style={styles.saved} testID="register-saved-copy" accessibilityRole="text">
      {date ? t('register_saved_copy', { date }) : t('register_saved_copy_undated')}
    </Text>
  );
}

export type EmptyReason = 'no-match' | 'empty' | 'failed';

const EMPTY_TEXT = {
  'no-match': 'register_no_match',
  empty: 'register_empty',
  failed: 'network_error',
} as const;

/** What stands in place of the cards when none is listed. */
export function RegisterEmpty({ reason }: { reason: EmptyReason }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.empty} testID={`register-empty-${reason}`}>
      <Text style={styles.emptyText}>{t(EMPTY_TEXT[reason])}</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  saved: {
    color: colors.ft1,
    fontSize: scaleAppfont(12),
    lineHeight: scaleAppfont(16),
    paddingHorizontal: scaleSize(16),
    paddingBottom: scaleSize(6),
  },
  empty: { alignItems: 'center', paddingVertical: scaleSize(40), paddingHorizontal: scaleSize(24) },
  emptyText: { color: colors.ft1, fontSize: scaleAppfont(14), textAlign: 'center' },
}));
