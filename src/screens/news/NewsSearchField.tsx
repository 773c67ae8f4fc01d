import React from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { CloseIcon, SearchIcon } from '../../ui/icons/actionIcons';
import { makeStyles, useLook } from '../../ui/look';

export interface NewsSearchToggleProps {
  open: boolean;
  onPress(): void;
}

/** The search icon in the toolbar's row: opens the search field, or closes and clears it. */
export function NewsSearchToggle({ open, onPress }: NewsSearchToggleProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const Icon = open ? CloseIcon : SearchIcon;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={open ? t('news_search_close') : t('news_search')}
      accessibilityState={{ expanded: open }}
      hitSlop={10}
      testID="news-search-toggle"
      style={styles.toggle}
    >
      <Icon width={24} height={24} />
    </Pressable>
  );
}

export interface NewsSearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  /** Takes the keyboard as it appears (opened by a tap, not by an address). */
  autoFocus: boolean;
}

/** The search text of the news list, above the category field; kept exactly as typed. */
export function NewsSearchField({ value, onChangeText, autoFocus }: NewsSearchFieldProps) {
  const { t } = useTranslation();
  const { colors } = useLook();
  const styles = useStyles();
  // In a view of its own: a browser paints a bare input under the toolbar's backdrop.
  return (
    <View style={styles.wrap}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={t('news_search')}
        placeholderTextColor={colors.ft5}
        accessibilityLabel={t('news_search')}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        style={styles.input}
        testID="news-search"
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  // A 44-point target around the 24-point icon; the negative margin keeps the drawing in place.
  toggle: { marginLeft: 8 - 10, marginVertical: -10, marginRight: -10, padding: 10 },
  wrap: { marginHorizontal: scaleSize(16), marginBottom: scaleSize(8) },
  input: {
    backgroundColor: colors.bg1,
    color: colors.ft4,
    fontSize: scaleAppfont(16),
    borderRadius: scaleSize(4),
    minHeight: scaleSize(40),
    paddingHorizontal: scaleSize(12),
  },
}));
