import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppSize, useFontSize } from '../../ui/size';
import { useAppTheme } from '../../ui/theme';

export type EmptyReason = 'no-news' | 'offline' | 'no-bookmark';

export interface MessageEmptyProps {
  reason: EmptyReason;
  onRetry?: () => void;
}

/** What the list shows in place of cards: no news yet, no connection, or no bookmarks. */
export function MessageEmpty({ reason, onRetry }: MessageEmptyProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { scaleSize } = useAppSize();
  const { scaleAppfont } = useFontSize();
  const text =
    reason === 'no-bookmark'
      ? t('no_bookmark')
      : reason === 'offline'
        ? t('network_error')
        : t('no_message');
  return (
    <View
      style={[styles.box, { paddingVertical: scaleSize(48) }]}
      testID={`message-empty-${reason}`}
    >
      <Text style={{ fontSize: scaleAppfont(14), color: colors.ft1, textAlign: 'center' }}>
        {text}
      </Text>
      {reason !== 'no-bookmark' && onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          testID="message-retry"
          style={[
            styles.retry,
            {
              borderColor: colors.main,
              borderRadius: scaleSize(16),
              marginTop: scaleSize(16),
              paddingHorizontal: scaleSize(20),
              paddingVertical: scaleSize(6),
            },
          ]}
        >
          <Text style={{ fontSize: scaleAppfont(14), color: colors.main }}>{t('Retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24 },
  retry: { borderWidth: 1 },
});
