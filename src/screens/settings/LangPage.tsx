/*
 * Draws one radio row per language and passes the tapped code to host.changeLanguage, keeping
 * nothing of the tap on the page itself. The rows follow the order of LANGUAGE_CHOICES, and each
 * code serves as React key, as part of the test id and as the value compared with the held
 * language. A tap changes no state here, so the mark stays on the language read when the page
 * opened.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useScreenView } from '../../host/host';
import { currentLanguage, type LanguageCode } from '../../i18n';
import { useServices } from '../../services';
import { makeStyles } from '../../ui/look';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { RadioMark } from './RadioMark';

/** Each language in its own name, the same in every language. */
export const LANGUAGE_CHOICES: readonly { code: LanguageCode; label: string }[] = [
  { code: 'zh_TW', label: '繁體中文' },
  { code: 'zh_CN', label: '簡體中文' },
  { code: 'pt', label: 'Português' },
];

/**
 * Hands the chosen language to the host, which stores it and starts the screens anew; the
 * texts and the mark change only then, when the start-up sequence applies it.
 */
export function LangPage() {
  useScreenView('切換語言', 'LangPage');
  const { t, i18n } = useTranslation();
  const { host } = useServices();
  const styles = useStyles();
  // The initialiser function runs on the first render only, and no setter is taken, so a later
  // render caused by i18n cannot move the mark while the page is open.
  const [held] = useState<LanguageCode>(() => currentLanguage(i18n));

  return (
    <View style={styles.page}>
      <Toolbar title={t('lang')} type={ToolbarType.Page} />
      <ScrollView>
        <View style={styles.card} accessibilityRole="radiogroup">
          {LANGUAGE_CHOICES.map(({ code, label }, index) => {
            // With three choices the last index is 2. It is worked out from the length, so a
            // language added at the end takes over the bottom corners without a change here.
            const last = index === LANGUAGE_CHOICES.length - 1;
            return (
              <View key={code}>
                {index > 0 ? (
                  <View style={styles.dividerRow}>
                    <View style={styles.divider} />
                  </View>
                ) : null}
                <Pressable
                  onPress={() => host.changeLanguage(code)}
                  accessibilityRole="radio"
                  aria-checked={code === held}
                  accessibilityLabel={label}
                  testID={`lang-${code}`}
                  style={[styles.row, last ? styles.bottomRow : styles.topRow]}
                >
                  <Text style={styles.label}>{label}</Text>
                  <RadioMark checked={code === held} />
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The card clips its children, otherwise the square backgrounds of the rows would paint over its
 * rounded corners. The divider row repeats the row's background and its inset of 14, so the line
 * starts level with the labels.
 */
const useStyles = makeStyles(({ colors, isDark, scaleSize, scaleAppfont }) => ({
  page: { flex: 1, backgroundColor: colors.bg8 },
  card: {
    marginTop: scaleSize(24),
    marginHorizontal: scaleSize(15),
    borderRadius: scaleSize(12),
    backgroundColor: colors.bg,
    overflow: 'hidden',
  },
  row: {
    minHeight: scaleSize(51),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(14),
    backgroundColor: colors.bg2,
  },
  topRow: { borderTopLeftRadius: scaleSize(12), borderTopRightRadius: scaleSize(12) },
  bottomRow: { borderBottomLeftRadius: scaleSize(12), borderBottomRightRadius: scaleSize(12) },
  label: { flex: 1, fontSize: scaleAppfont(16), color: colors.fontColor },
  dividerRow: { paddingHorizontal: scaleSize(14), backgroundColor: colors.bg2 },
  divider: { height: 1, backgroundColor: isDark ? colors.bg : '#ECECEC' },
}));
