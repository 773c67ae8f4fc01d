import { useNavigation } from '@react-navigation/native';
import React, { useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLook } from './look';
import { StatusBarHeight, useStatusBarHeight } from './StatusBarHeight';
import { measureText } from './text/measureText';
import { fitTitle } from './text/titleFit';
import { FIXED_COLOURS } from './fixedColours';

export { StatusBarHeight, useStatusBarHeight } from './StatusBarHeight';

export enum ToolbarType {
  Home = 0,
  Page = 1,
  Setting = 2,
}

export interface ToolbarProps {
  title?: string;
  type?: ToolbarType;
  /** Replaces the back action (page and settings styles). */
  onPress?: () => void;
  /** The element at the right end (page and settings styles). */
  rightElement?: () => ReactNode;
  /** Shown under the row (home style). */
  children?: ReactNode;
  /** An action in the row, before the menu button (home style). */
  rowAction?: ReactNode;
}

const ROW_HEIGHT = 56;
// A long title (Portuguese ones are) takes a second line in the row, then shrinks to a floor;
// one longer still takes more lines and the row grows. It is never cut.
const TITLE_LINES = 2;
const TITLE_FLOOR = 14;
const SIDE = 45;
const MENU_PAD = 10;
// What the home row's title shares its width with: its margin and the menu's touch area.
const HOME_ROW_TAKEN = 16 + 8 + 24 + 16;
const PAGE_ROW_TAKEN = SIDE * 2 + 16;

function useTitleFit(title: string, taken: number, max: number) {
  const { windowWidth } = useLook();
  return useMemo(
    () =>
      fitTitle(
        title,
        windowWidth - taken,
        { max, min: TITLE_FLOOR, lines: TITLE_LINES },
        measureText,
      ),
    [title, windowWidth, taken, max],
  );
}

function useBackAction(onPress: (() => void) | undefined) {
  const navigation = useNavigation();
  return () => {
    if (onPress) onPress();
    else if (navigation.canGoBack()) navigation.goBack();
  };
}

/**
 * How far the home toolbar's backdrop reaches below its title row: content that starts under
 * the row lies on the backdrop for this many points.
 */
export function useBackdropBelowRow(): number {
  const { scaleSize } = useLook();
  return Math.max(0, scaleSize(183) - useStatusBarHeight() - ROW_HEIGHT);
}

function Backdrop() {
  const { appIcons, windowWidth, scaleSize } = useLook();
  const TopBg = appIcons.TopBg;
  // The backdrop scales with the window; the bar's row keeps its fixed height.
  const height = scaleSize(183);
  return (
    <View style={styles.backdrop} pointerEvents="none" testID="toolbar-backdrop">
      <TopBg width={windowWidth} height={height} />
    </View>
  );
}

function HomeRow({ title, action }: { title?: string; action?: ReactNode }) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const { appIcons } = useLook();
  const Menu = appIcons.Menu;
  // The row's own action (a reload button) takes one more touch area.
  const fit = useTitleFit(title ?? '', HOME_ROW_TAKEN + (action ? 44 : 0), 20);
  return (
    <View style={styles.row}>
      <Text style={[styles.homeTitle, fit]} accessibilityRole="header" testID="toolbar-title">
        {title}
      </Text>
      {action}
      <Pressable
        onPress={() => navigation.navigate('SettingPage')}
        accessibilityRole="button"
        accessibilityLabel={t('a11y_menu')}
        testID="toolbar-menu"
        style={styles.menu}
      >
        <Menu width={24} height={24} />
      </Pressable>
    </View>
  );
}

function PageRow({ title, type, onPress, rightElement }: ToolbarProps) {
  const back = useBackAction(onPress);
  const { t } = useTranslation();
  const { appIcons } = useLook();
  const Back = type === ToolbarType.Setting ? appIcons.BackBlack : appIcons.BackWhite;
  const settings = type === ToolbarType.Setting;
  const fit = useTitleFit(title ?? '', PAGE_ROW_TAKEN, 18);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={t('a11y_back')}
        testID="toolbar-back"
        style={styles.back}
      >
        <Back width={24} height={24} />
      </Pressable>
      <Text
        style={[styles.pageTitle, fit, settings ? styles.settingTitle : null]}
        accessibilityRole="header"
        testID="toolbar-title"
      >
        {title}
      </Text>
      <View style={styles.right}>{rightElement ? rightElement() : null}</View>
    </View>
  );
}

/** The bar at the top of every page: room for the status bar, then the 56-point row. */
export function Toolbar(props: ToolbarProps) {
  const type = props.type ?? ToolbarType.Home;
  return (
    <View style={styles.bar} testID={`toolbar-${ToolbarType[type] ?? 'Home'}`}>
      {type === ToolbarType.Setting ? null : <Backdrop />}
      <StatusBarHeight />
      {type === ToolbarType.Home ? (
        <>
          <HomeRow title={props.title} action={props.rowAction} />
          {props.children}
        </>
      ) : (
        <PageRow {...props} type={type} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  backdrop: { position: 'absolute', top: 0, left: 0 },
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  homeTitle: {
    flex: 1,
    color: FIXED_COLOURS.toolbarTitle,
    fontSize: 20,
    lineHeight: 24,
    marginLeft: 16,
  },
  // A 44-point touch area (browsers too, which know no hit slop) around the 24-point drawing,
  // which keeps its place 16 points from the right edge.
  menu: { padding: MENU_PAD, marginRight: 16 - MENU_PAD, marginLeft: 8 - MENU_PAD },
  back: { width: SIDE, height: SIDE, paddingLeft: 12, justifyContent: 'center' },
  pageTitle: {
    flex: 1,
    color: FIXED_COLOURS.toolbarTitle,
    fontSize: 18,
    lineHeight: 20,
    textAlign: 'center',
    marginHorizontal: 8,
    paddingVertical: 4,
  },
  settingTitle: { marginHorizontal: 0, marginLeft: 16 },
  right: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
});
