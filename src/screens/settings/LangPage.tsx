import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useScreenView } from '../../host/host';
import { currentLanguage, type LanguageCode } from '../../i18n';
import { useServices } from '../../services';
import { FIXED_COLOURS } from '../../ui/fixedColours';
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
  const [held] = useState<LanguageCode>(() => currentLanguage(i18n));

  return (
    <View style={styles.page}>
      <Toolbar title={t('lang')} type={ToolbarType.Page} />
      <ScrollView>
        <View style={styles.card} accessibilityRole="radiogroup" testID="lang-card">
          {LANGUAGE_CHOICES.map(({ code, label }, index) => {
            const first = index === 0;
            const last = index === LANGUAGE_CHOICES.length - 1;
            return (
              <View key={code}>
                {index > 0 ? (
                  <View style={styles.dividerRow} testID="lang-divider">
                    <View style={styles.divider} />
                  </View>
                ) : null}
                <Pressable
                  onPress={() => host.changeLanguage(code)}
                  accessibilityRole="radio"
                  aria-checked={code === held}
                  accessibilityLabel={label}
                  testID={`lang-${code}`}
                  // Only the card's outer corners round: an inner row's would notch the card.
                  style={[styles.row, first && styles.topRow, last && styles.bottomRow]}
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

const rowEdge = (isDark: boolean) =>
  isDark ? FIXED_COLOURS.rowEdgeDark : FIXED_COLOURS.rowEdgeLight;

const useStyles = makeStyles(({ colors, isDark, scaleSize, scaleAppfont }) => ({
  page: { flex: 1, backgroundColor: colors.bg8 },
  card: {
    marginTop: scaleSize(24),
    marginHorizontal: scaleSize(15),
    borderRadius: scaleSize(12),
    backgroundColor: colors.bg,
    overflow: 'hidden',
    // The rows' ground is close to the page's: an edge that holds 3:1 shows where the card is.
    borderWidth: 1,
    borderColor: rowEdge(isDark),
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
  divider: { height: 1, backgroundColor: rowEdge(isDark) },
}));
