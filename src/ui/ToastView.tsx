import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function ToastView({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <View style={styles.anchor} pointerEvents="none">
      <View style={styles.bubble} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={[styles.text, { fontSize }]} testID="toast-text">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: '50%', left: 0, right: 0, alignItems: 'center' },
  bubble: {
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: 22,
    paddingVertical: 8,
    borderRadius: 8,
    maxWidth: '86%',
  },
  text: { color: 'white', textAlign: 'center' },
});
