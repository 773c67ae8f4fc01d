/*
 * Lets the user try a text size in a preview and applies it only on confirmation. The selection is
 * local state, first filled from the mode the host has stored and then changed by the radio
 * choices. Confirming writes to the host first, then updates the app-wide mode and leaves the
 * page. Two refs guard the timing: one keeps a late host answer from replacing the user's choice,
 * the other blocks a second save while one is running.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useScreenView } from '../../host/host';
import { useServices } from '../../services';
import { makeStyles, useLook } from '../../ui/look';
import {
  FONT_SIZE_MODES,
  fontSizeScale,
  isFontSizeMode,
  useFontSize,
  type FontSizeMode,
} from '../../ui/size';
import { Toolbar, ToolbarType } from '../../ui/Toolbar';

/**
 * Also the height of the track, so the selected dot fits exactly and a change of selection does
 * not move the labels below.
 */
const BIG_DOT = 35;
const SMALL_DOT = 15;

/** Picks the text size; it takes effect on confirmation, once the host has stored it. */
export function FontsizePage() {
  useScreenView('字體大小', 'FontsizePage');
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { host } = useServices();
  const { setFontSizeMode } = useFontSize();
  const { appIcons, colors, scaleSize } = useLook();
  const styles = useStyles();
  // Shown until the host answers, and kept if the request fails or gives a mode the app does not
  // know.
  const [selected, setSelected] = useState<FontSizeMode>('NORMAL');
  // A ref, because the callback of the pending request must see the current value; state would be
  // frozen at what it was when the effect ran.
  const chosen = useRef(false);
  // A ref changes at once, so a second tap that comes before the next render is stopped too.
  const saving = useRef(false);

  useEffect(() => {
    let live = true;
    host.getAppFontSize().then(
      ({ fontSize }) => {
        // A choice the user already made wins over the stored mode arriving late.
        if (live && !chosen.current && isFontSizeMode(fontSize)) setSelected(fontSize);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [host]);

  // Changes only this page: the highlighted dot and the preview. Leaving without confirming
  // therefore discards the choice.
  const select = (mode: FontSizeMode) => {
    chosen.current = true;
    setSelected(mode);
  };

  const confirm = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      // Storing comes first. If it rejects, the two lines below are skipped, so the app does not
      // switch to a size that would be gone after a restart.
      await host.setAppFontSize(selected);
      setFontSizeMode(selected);
      // Without a page to return to, the new size still applies and this page simply stays open.
      if (navigation.canGoBack()) navigation.goBack();
    } catch {
      // The host did not store it: the mode in force stays, and so does the page.
    } finally {
      // Released after a failure as well; the page stays open then, and the user must be able to
      // confirm again.
      saving.current = false;
    }
  };

  const Confirm = appIcons.Confirm;
  // Uses the factor of the selected mode rather than the mode in force, so the preview shows the
  // pending choice: a factor of 1 asks for 16, a factor of 1.5 for 24, before scaling to the
  // window.
  const previewSize = { fontSize: scaleSize(16 * fontSizeScale[selected]) };
  return (
    <View style={styles.page}>
      <Toolbar
        title={t('fontsize')}
        type={ToolbarType.Page}
        rightElement={() => (
          <Pressable
            onPress={() => void confirm()}
            accessibilityRole="button"
            accessibilityLabel={t('confirm')}
            testID="fontsize-confirm"
            style={fill.area}
          >
            <Confirm width={scaleSize(25)} height={scaleSize(25)} />
          </Pressable>
        )}
      />
      <View style={styles.preview} testID="fontsize-preview">
        <Text style={[styles.previewText, previewSize]}>{t('fontsize_preview')}</Text>
        <Text style={[styles.previewText, previewSize]}>0123456789</Text>
        <Text style={[styles.previewText, previewSize]}>ABCDEFGHIJKLMNOPQRSTUVWXYZ</Text>
      </View>
      <View style={styles.choices} accessibilityRole="radiogroup">
        {FONT_SIZE_MODES.map((mode, index) => {
          // The mode values serve as key, translation key and test id at once, so a new mode in
          // FONT_SIZE_MODES also needs a translation and a scale factor.
          const isSelected = mode === selected;
          // Half of this is the corner radius, which keeps the dot round at both sizes: 35 gives
          // 17.5 and 15 gives 7.5.
          const dot = isSelected ? BIG_DOT : SMALL_DOT;
          // The outer half-lines of the first and last choice are painted in the page colour
          // instead of being left out. They still take up space, so the end dots stay centred over
          // their labels while the line seems to run only from first dot to last.
          const first = index === 0;
          const last = index === FONT_SIZE_MODES.length - 1;
          return (
            <Pressable
              key={mode}
              onPress={() => select(mode)}
              accessibilityRole="radio"
              aria-checked={isSelected}
              accessibilityLabel={t(mode)}
              testID={`fontsize-${mode}`}
              style={styles.choice}
            >
              <View style={styles.track}>
                <View
                  style={[styles.line, { backgroundColor: first ? colors.bg8 : colors.main }]}
                />
                <View
                  testID={`fontsize-dot-${mode}`}
                  style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]}
                />
                <View style={[styles.line, { backgroundColor: last ? colors.bg8 : colors.main }]} />
              </View>
              <Text style={[styles.label, { color: isSelected ? colors.main : colors.fontColor }]}>
                {t(mode)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Stretches the press area over the space the toolbar gives it, so taps beside the 25-unit icon
 * count too.
 */
const fill = StyleSheet.create({
  area: {
    alignSelf: 'stretch',
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The two half-lines share the width left beside the dot equally, so they shrink when it grows and
 * the dot keeps its centre.
 */
const useStyles = makeStyles(({ colors, scaleAppfont }) => ({
  page: { flex: 1, backgroundColor: colors.bg8 },
  preview: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  previewText: { color: colors.fontColor, textAlign: 'center' },
  choices: { flexDirection: 'row' },
  choice: { flex: 1, paddingVertical: 15, alignItems: 'stretch' },
  track: { height: BIG_DOT, flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
  dot: { backgroundColor: colors.main },
  label: { marginTop: 18, textAlign: 'center', fontSize: scaleAppfont(15) },
}));
