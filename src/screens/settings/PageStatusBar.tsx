import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { StatusBar } from 'react-native';

/** The status bar drawn over the page, transparent, while the page is in front. */
export function PageStatusBar({ content }: { content: 'light-content' | 'dark-content' }) {
  const focused = useIsFocused();
  return focused ? <StatusBar translucent backgroundColor="#00000000" barStyle={content} /> : null;
}
