import React from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppSelector, type SavedCopyPart } from '../data/store';
import { currentLanguage } from '../i18n';
import { makeStyles, useLook } from './look';
import { savedCopyDateText } from './savedCopyDate';

export interface SavedCopyNoticeProps {
  part: SavedCopyPart;
  onRetry: () => void;
  /** A retry is under way: the button waits for it. */
  retrying?: boolean;
}

/** The saved-copy line itself, for a page that keeps its own copy (registers, contact). */
export interface SavedCopyLineProps {
  /** The HTTP `date` header of the stored answer, when it had one. */
  date?: string;
  onRetry: () => void;
  retrying?: boolean;
  testID?: string;
}

/**
 * One quiet line while the shown content is a stored copy because the bureau could not be
 * reached, so that stale dates and licences do not pass for current ones, with a retry.
 */
export function SavedCopyLine({
  date: header,
  onRetry,
  retrying = false,
  testID = 'saved-copy-line',
}: SavedCopyLineProps) {
  const { t, i18n } = useTranslation();
  const { colors } = useLook();
  const styles = useStyles();
  const date = savedCopyDateText(header, currentLanguage(i18n));
  const text = date ? t('saved_copy_line', { date }) : t('saved_copy_line_undated');
  return (
    <View style={styles.row} testID={testID}>
      <Text
        style={styles.text}
        accessibilityRole="text"
        accessibilityLiveRegion="polite"
        testID="saved-copy-text"
      >
        {text}
      </Text>
      <Pressable
        onPress={onRetry}
        disabled={retrying}
        accessibilityRole="button"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        style={styles.retry}
        testID="saved-copy-retry"
      >
        {retrying ? (
          <ActivityIndicator size="small" color={colors.ft8} />
        ) : (
          <Text style={styles.retryText}>{t('try_again')}</Text>
        )}
      </Pressable>
    </View>
  );
}

/** The saved-copy line of a part of the store (home, news), nothing while that part is fresh. */
export function SavedCopyNotice({ part, onRetry, retrying = false }: SavedCopyNoticeProps) {
  const copy = useAppSelector((state) => state.SavedCopies[part]);
  if (!copy) return null;
  return <SavedCopyLine date={copy.date} onRetry={onRetry} retrying={retrying} />;
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSize(12),
    marginVertical: scaleSize(6),
    paddingLeft: scaleSize(12),
    borderRadius: scaleSize(8),
    backgroundColor: colors.bg7,
  },
  text: {
    flex: 1,
    paddingVertical: scaleSize(6),
    fontSize: scaleAppfont(12),
    lineHeight: scaleAppfont(16),
    // Small text on the tint: ft7 keeps it legible in the dark palette too.
    color: colors.ft7,
  },
  retry: {
    minWidth: scaleSize(44),
    minHeight: scaleSize(36),
    paddingHorizontal: scaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: scaleAppfont(12), fontWeight: 'bold', color: colors.ft8 },
}));
