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
  plain: { width: 21, height: 21, alignItems: 'center', justifyContent: 'center' },
  raised: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: TAB_CIRCLE,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -TAB_ICON_RAISE }],
  },
});
