/*
 * Draws a controlled text input: it shows the `value` the parent passes and reports each edit
 * through `onChangeText`, keeping no copy itself.
 */
import React from 'react';
import { TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles, useLook } from '../../ui/look';

export interface RegisterSearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

/** The free-text search above a register; the text is kept exactly as typed. */
export function RegisterSearchField({ value, onChangeText }: RegisterSearchFieldProps) {
  const { t } = useTranslation();
  const { colors } = useLook();
  const styles = useStyles();
  // Correction and capitalisation are off because the filter searches for the literal text, so a
  // word swapped by the keyboard would list other records. The placeholder disappears once
  // something is typed, so the same words are also given as the accessibility label.
  return (
    <View style={styles.wrap}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t('input_key')}
        placeholderTextColor={colors.ft5}
        accessibilityLabel={t('input_key')}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        returnKeyType="search"
        style={styles.input}
        testID="register-search"
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  wrap: { paddingHorizontal: scaleSize(16), paddingVertical: scaleSize(10) },
  input: {
    backgroundColor: colors.bg,
    color: colors.ft4,
    fontSize: scaleAppfont(16),
    borderRadius: scaleSize(8),
    paddingHorizontal: scaleSize(12),
    minHeight: scaleSize(40),
  },
}));
