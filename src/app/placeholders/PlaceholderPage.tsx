/*
 * Builds a bare page that shows its own route name in the middle of the screen and, when given a
 * second name, reports a screen view under it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenView } from '../../host/host';

/**
 * Renders nothing; as a component, the hook can be left out by condition, which React's rules
 * forbid for a direct hook call.
 */
function ScreenView({ name, screenClass }: { name: string; screenClass: string }) {
  useScreenView(name, screenClass);
  return null;
}

/** Stands in for a page that is not built yet, under its final route name. */
export function placeholderPage(name: string, screenViewName?: string) {
  // Call it at module level: a call during render would make a new component type each time, and
  // React would remount the page.
  function Placeholder() {
    return (
      <View style={styles.page} accessibilityLabel={name}>
        {screenViewName ? <ScreenView name={screenViewName} screenClass={name} /> : null}
        <Text style={styles.text}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { color: '#878F91', fontSize: 16 },
});
