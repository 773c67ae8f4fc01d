import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** iOS and web: the top inset the system keeps for the status bar (or notch). */
export function useStatusBarHeight(): number {
  return useSafeAreaInsets().top;
}

export function StatusBarHeight() {
  return <View style={{ height: useStatusBarHeight() }} />;
}
