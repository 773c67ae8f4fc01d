import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Shown while the host's language and font size are read; white in both themes. */
export function BusyView() {
  return (
    <View style={styles.busy} testID="busy-view" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#009BAC" />
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
