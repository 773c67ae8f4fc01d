/*
 * Draws one register record as a card: a coloured title bar above a body of labelled lines,
 * followed by any free lines. The caller supplies finished titles and values, and only the labels
 * are translated here. Whether the title bar can be pressed depends solely on `onOpen`, so the
 * same card serves lists with details, lists without them and the details page itself.
 */
import React, { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { makeStyles, useLook } from '../../ui/look';
import { UnitText } from '../../ui/text/UnitText';
import type { RegisterLine } from './registerLines';
import { FIXED_COLOURS } from '../../ui/fixedColours';

// The separators keep this colour in both themes.
const SEPARATOR = FIXED_COLOURS.separator;

export interface RegisterCardProps {
  title: string;
  /**
   * Each label is both a translation key and the React key of its line, so labels must be unique
   * within a card.
   */
  lines: readonly RegisterLine[];
  /** Makes the title bar a button with the forward icon. */
  onOpen?: () => void;
  /** Free lines after the labelled ones (an agency's instructors). */
  extra?: readonly string[];
  testID?: string;
}

function TitleBar({ title, onOpen }: { title: string; onOpen?: () => void }) {
  const styles = useStyles();
  const { appIcons, scaleSize } = useLook();
  const Forward = appIcons.BtnReturnWhite;
  const text = (
    <Text style={styles.titleText} testID="register-card-title">
      {title}
    </Text>
  );
  // Without a handler the bar is a plain view, with no button role and no forward icon.
  if (!onOpen) return <View style={styles.titleBar}>{text}</View>;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.titleBar, pressed && styles.pressed]}
    >
      {text}
      <Forward width={scaleSize(14)} height={scaleSize(20)} />
    </Pressable>
  );
}

function RegisterCardView({ title, lines, onOpen, extra, testID }: RegisterCardProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID ?? 'register-card'}>
      <TitleBar title={title} onOpen={onOpen} />
      <View style={styles.body}>
        {lines.map((line) => (
          <View key={line.label} style={[styles.line, line.separator && styles.separated]}>
            <UnitText style={styles.lineText}>{`${t(line.label)}：${line.value}`}</UnitText>
          </View>
        ))}
        {extra?.map((text, index) => (
          <View key={index} style={styles.line}>
            <UnitText style={styles.lineText}>{text}</UnitText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The memo compares props by reference. A caller that builds a new `onOpen` closure, as the
 * searchable page does on each `renderCard` call, gets the card drawn again even when its text is
 * unchanged.
 */
export const RegisterCard = memo(RegisterCardView);

/**
 * The hidden overflow clips the title bar's background to the card's rounded corners, and `flex:
 * 1` on the title gives it the width the icon leaves.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont }) => ({
  card: {
    backgroundColor: colors.bg,
    borderRadius: scaleSize(8),
    overflow: 'hidden',
    marginHorizontal: scaleSize(16),
    marginBottom: scaleSize(8),
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.main,
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(10),
  },
  pressed: { opacity: 0.7 },
  titleText: {
    flex: 1,
    color: colors.ft3,
    fontSize: scaleAppfont(14),
    lineHeight: scaleAppfont(20),
    marginRight: scaleSize(8),
  },
  body: { paddingHorizontal: scaleSize(12) },
  line: { paddingVertical: scaleSize(10) },
  separated: { borderBottomWidth: scaleSize(1), borderBottomColor: SEPARATOR },
  lineText: { color: colors.ft4, fontSize: scaleAppfont(14), lineHeight: scaleAppfont(20) },
}));
