import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppSize, useFontSize } from '../../ui/size';
import { useAppTheme } from '../../ui/theme';

export interface RefreshBarProps {
  refreshing: boolean;
  onRefresh(): void;
}

/** A reload button above the list, a spinner in its place while the reload runs. */
export function RefreshBar({ refreshing, onRefresh }: RefreshBarProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { scaleSize } = useAppSize();
  const { scaleAppfont } = useFontSize();
  return (
    <View style={[styles.bar, { height: scaleSize(32), marginBottom: scaleSize(4) }]}>
      {refreshing ? (
        <ActivityIndicator color={colors.main} testID="list-refreshing" />
      ) : (
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          hitSlop={8}
          testID="list-refresh"
          style={{ paddingHorizontal: scaleSize(12) }}
        >
          <Text style={{ fontSize: scaleAppfont(13), color: colors.main }}>{t('Retry')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', justifyContent: 'center' },
});
