import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FIXED_COLOURS } from '../ui/fixedColours';

export interface TabIconProps {
  /** Which of the library's two drawings this is: the one shown while the tab is focused or not. */
  focused: boolean;
  /** Whether the tab itself is focused now. */
  tabFocused: boolean;
  /** Draws the tab's icon at 21 by 21, the focused drawing or the plain one. */
  renderIcon: (focused: boolean) => React.ReactNode;
}

/** The focused tab's circle: the white icon on it, and it on the bar, both hold 3:1. */
export const TAB_CIRCLE = FIXED_COLOURS.tabCircle;

/** How far the focused tab's circle stands above the place of the plain icon. */
export const TAB_ICON_RAISE = 24;

const RAISED_SIZE = 44;
const PLAIN_SIZE = 21;

/**
 * The room a tab page leaves below its list's last line: the raised circle reaches this far
 * above the bar's top edge at most (its raise and its overhang over the plain icon's place),
 * plus a gap, so at full scroll it covers nothing of the page.
 */
export const TAB_PAGE_END_SPACE = TAB_ICON_RAISE + (RAISED_SIZE - PLAIN_SIZE) / 2 + 12;

/**
 * The focused tab's icon stands out of the bar in a raised filled circle. The tab library draws
 * each icon twice (focused and plain, one of them transparent); only the drawing that matches the
 * tab's state is made, so no invisible circle lies above the bar taking the clicks meant for the
 * page.
 */
export function TabIcon({ focused, tabFocused, renderIcon }: TabIconProps) {
  if (focused !== tabFocused) return null;
  if (!focused) return <View style={styles.plain}>{renderIcon(false)}</View>;
  return (
    <View style={styles.raised} testID="tab-icon-focused" pointerEvents="none">
      {renderIcon(true)}
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { width: PLAIN_SIZE, height: PLAIN_SIZE, alignItems: 'center', justifyContent: 'center' },
  raised: {
    width: RAISED_SIZE,
    height: RAISED_SIZE,
    borderRadius: RAISED_SIZE / 2,
    backgroundColor: TAB_CIRCLE,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -TAB_ICON_RAISE }],
  },
});
