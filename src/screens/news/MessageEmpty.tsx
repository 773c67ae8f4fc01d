/*
 * Stands in for news content when there is nothing to draw: the reason picks the text, adds a
 * spinner while loading, and allows a retry button for the two cases a new load can help. The
 * caller decides the reason; nothing here reads the store.
 */
import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles } from '../../ui/look';

export type EmptyReason = 'loading' | 'no-news' | 'offline' | 'no-bookmark' | 'no-match';

export interface MessageEmptyProps {
  reason: EmptyReason;
  /**
   * Without this callback no button appears, even for 'offline' and 'no-news'.
   */
  onRetry?: () => void;
  /** The search text that found nothing, for the 'no-match' reason. */
  query?: string;
}

/** What the list shows in place of cards: still loading, could not load, no news, or no bookmarks. */
export function MessageEmpty({ reason, onRetry, query = '' }: MessageEmptyProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  // The last branch catches whatever is not named above, so a reason added to EmptyReason would
  // show the no-news text until it gets its own branch. A query of '  fair ' is shown as 'fair'.
  const text =
    reason === 'no-match'
      ? t('news_no_match', { query: query.trim() })
      : reason === 'no-bookmark'
        ? t('no_bookmark')
        : reason === 'offline'
          ? t('load_failed')
          : reason === 'loading'
            ? t('loading_content')
            : t('no_message');
  return (
    <View style={styles.box} testID={`message-empty-${reason}`} aria-busy={reason === 'loading'}>
      {reason === 'loading' ? (
        <ActivityIndicator
          color={styles.spinner.color}
          style={styles.spinner}
          testID="message-loading"
        />
      ) : null}
      <Text style={styles.text}>{text}</Text>
      {(reason === 'offline' || reason === 'no-news') && onRetry ? (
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

/**
 * The spinner's colour sits in its style entry because the palette is at hand here; the component
 * reads it back and passes it as the color prop.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: scaleSize(48) },
  text: { fontSize: scaleAppfont(14), color: colors.ft1, textAlign: 'center' },
  spinner: { color: colors.main, marginBottom: scaleSize(12) },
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
