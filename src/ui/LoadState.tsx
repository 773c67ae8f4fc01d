import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles } from './look';

/**
 * Why a page shows no content: it could not be loaded, the bureau refused it, there is none,
 * or what the address names does not exist.
 */
export type LoadStateKind = 'failed' | 'refused' | 'empty' | 'not-found';

export interface LoadStateProps {
  kind: LoadStateKind;
  /** What this page says for 'empty' and 'not-found' (no licences, no such record…). */
  text?: string;
  /** A retry, offered for 'failed', 'refused' and 'empty'. */
  onRetry?: () => void;
  /** The way back, offered for 'not-found'. */
  onBack?: () => void;
  testID?: string;
  /** The button's own test id, where a page names it. */
  actionTestID?: string;
}

/** The one state a page shows in place of content it does not have, in every area. */
export function LoadState({ kind, text, onRetry, onBack, testID, actionTestID }: LoadStateProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const said =
    kind === 'failed'
      ? t('load_failed')
      : kind === 'refused'
        ? t('load_refused')
        : (text ?? (kind === 'empty' ? t('contact_empty') : t('page_not_found')));
  const action =
    kind === 'not-found'
      ? onBack && { press: onBack, label: t('back_home'), id: 'load-state-back' }
      : onRetry && { press: onRetry, label: t('Retry'), id: 'load-state-retry' };
  return (
    <View style={styles.box} testID={testID ?? `load-state-${kind}`}>
      <Text style={styles.text} accessibilityRole={kind === 'empty' ? 'text' : 'alert'}>
        {said}
      </Text>
      {action ? (
        <Pressable
          onPress={action.press}
          accessibilityRole="button"
          testID={actionTestID ?? action.id}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// The dark palette's main colour is too deep to read on the dark ground: the button goes light there.
const useStyles = makeStyles(({ colors, isDark, scaleSize, scaleAppfont }) => ({
  box: { alignItems: 'center', paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(48) },
  text: { fontSize: scaleAppfont(14), color: colors.ft1, textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderColor: isDark ? colors.ft1 : colors.main,
    borderRadius: scaleSize(16),
    marginTop: scaleSize(16),
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(6),
  },
  buttonText: { fontSize: scaleAppfont(14), color: isDark ? colors.ft7 : colors.main },
}));
