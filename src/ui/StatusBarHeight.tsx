import React from 'react';
import { View } from 'react-native';

import { useStatusBarHeight } from './statusBarInset';

/** The height of the room kept for the status bar; each platform measures it its own way. */
export type UseStatusBarHeight = () => number;

export { useStatusBarHeight };

/** Room for the status bar above a page's toolbar. */
export function StatusBarHeight() {
  return <View style={{ height: useStatusBarHeight() }} />;
}
