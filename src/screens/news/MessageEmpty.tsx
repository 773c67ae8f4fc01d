import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles } from '../../ui/look';

export type EmptyReason = 'no-news' | 'offline' | 'no-bookmark';

export interface MessageEmptyProps {
  reason: EmptyReason;
  onRetry?: () => void;
}

/** What the list shows in place of cards: no news yet, no connection, or no bookmarks. */
export function MessageEmpty({ reason, onRetry }: MessageEmptyProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const text =
    reason === 'no-bookmark'
      ? t('no_bookmark')
      : reason === 'offline'
        ? t('network_error')
        : t('no_message');
  return (
    <View style={styles.box} testID={`message-empty-${reason}`}>
      <Text style={styles.text}>{text}</Text>
      {reason !== 'no-bookmark' && onRetry ? (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          testID="message-retry"
          style={styles.retry}
        >
          <Text style={styles.retryText}>{t('Retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: scaleSize(48) },
  text: { fontSize: scaleAppfont(14), color: colors.ft1, textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderColor: colors.main,
    borderRadius: scaleSize(16),
    marginTop: scaleSize(16),
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(6),
  },
  retryText: { fontSize: scaleAppfont(14), color: colors.main },
}));
