import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles } from '../../ui/look';

/** A message the feed does not hold: say so, and offer the way home. */
export function MessageNotFound({ onHome }: { onHome: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.box} testID="message-not-found">
      <Text style={styles.text} accessibilityRole="alert">
        {t('message_not_found')}
      </Text>
      <Pressable
        onPress={onHome}
        accessibilityRole="button"
        testID="message-not-found-home"
        style={styles.home}
      >
        <Text style={styles.homeText}>{t('back_home')}</Text>
      </Pressable>
    </View>
  );
}

// The dark palette's main colour is too deep to read on the dark ground: the button goes light there.
const useStyles = makeStyles(({ colors, isDark, scaleSize, scaleAppfont }) => ({
  box: { alignItems: 'center', paddingHorizontal: scaleSize(24), paddingVertical: scaleSize(48) },
  text: { fontSize: scaleAppfont(14), color: colors.ft1, textAlign: 'center' },
  home: {
    borderWidth: 1,
    borderColor: isDark ? colors.ft1 : colors.main,
    borderRadius: scaleSize(16),
    marginTop: scaleSize(16),
    paddingHorizontal: scaleSize(20),
    paddingVertical: scaleSize(6),
  },
  homeText: { fontSize: scaleAppfont(14), color: isDark ? colors.ft7 : colors.main },
}));
