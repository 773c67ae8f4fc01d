import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In a browser the pager keeps the other tab's page in the document beside the shown one;
 * undisplayed, its tiles leave the keyboard's tab order along with the screen reader's view.
 */
export function OffPage({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return <View style={[styles.fill, hidden && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
