import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface TabIconProps {
  focused: boolean;
  /** Draws the tab's icon at 21 by 21 in the given colour. */
  renderIcon: (focused: boolean) => React.ReactNode;
}

/** The focused tab's icon stands out of the bar in a raised filled circle. */
export function TabIcon({ focused, renderIcon }: TabIconProps) {
  if (!focused) return <View style={styles.plain}>{renderIcon(false)}</View>;
  return (
    <View style={styles.raised} testID="tab-icon-focused">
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
    backgroundColor: '#05B3C7',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ translateY: -24 }],
    marginBottom: -24,
  },
});
