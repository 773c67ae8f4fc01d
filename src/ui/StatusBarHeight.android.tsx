import React from 'react';
import { StatusBar, View } from 'react-native';

/** Android: the status bar's own height, since the app draws under the translucent bar. */
export function useStatusBarHeight(): number {
  return StatusBar.currentHeight ?? 0;
}

export function StatusBarHeight() {
  return <View style={{ height: useStatusBarHeight() }} />;
}
