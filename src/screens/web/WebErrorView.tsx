/*
 * Draws the centred error text and Retry button that WebPageFrame shows in place of its children
 * while its errorText is not null; it holds no state, so the text appears as given and reloading
 * is left wholly to the caller's onRetry.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles } from '../../ui/look';
import { FIXED_COLOURS } from '../../ui/fixedColours';

/** Stands in for a page that failed: the red error text and a button that loads it again. */
export function WebErrorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="web-error">
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('Retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * WebErrorView calls this only while rendering, when the module has already run, so the constant
 * may stand below the component that uses it.
 */
const useStyles = makeStyles(({ colors, scaleAppfont }) => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    color: FIXED_COLOURS.webErrorText,
    textAlign: 'center',
    marginBottom: 16,
    fontSize: scaleAppfont(16),
  },
  button: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.main,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.main, fontSize: scaleAppfont(16) },
}));
