import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles, useLook } from '../../ui/look';

export interface RefreshBarProps {
  refreshing: boolean;
  onRefresh(): void;
}

/** A reload button above the list, a spinner in its place while the reload runs. */
export function RefreshBar({ refreshing, onRefresh }: RefreshBarProps) {
  const { t } = useTranslation();
  const { colors } = useLook();
  const styles = useStyles();
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <ActivityIndicator color={colors.main} testID="list-refreshing" />
      ) : (
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          hitSlop={8}
          testID="list-refresh"
          style={styles.button}
        >
          <Text style={styles.label}>{t('Retry')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  bar: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: scaleSize(32),
    marginBottom: scaleSize(4),
  },
  // At least 24 points high: browsers know no hit slop, so the drawn box is the touch area.
  button: { paddingHorizontal: scaleSize(12), minHeight: 24, justifyContent: 'center' },
  label: { fontSize: scaleAppfont(13), color: colors.main },
}));
