/*
 * Shows a short text in a dark bubble over the page. It has no timer or close handler, so the
 * toast lasts as long as its parent renders it.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from './look';
import { FIXED_COLOURS, TOAST_SHADE_OPACITY } from './fixedColours';

/**
 * `pointerEvents="none"` on the anchor lets touches through to the page below. The anchor's top
 * edge sits at half height, so longer text grows downwards from the middle.
 */
export function ToastView({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.anchor} pointerEvents="none">
      <View style={styles.bubble} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text} testID="toast-text">
          {text}
        </Text>
      </View>
    </View>
  );
}

// The toast's colours and spacing are its own in both themes; only its text follows the scale.
const useStyles = makeStyles(({ scaleAppfont }) => ({
  anchor: { position: 'absolute', top: '50%', left: 0, right: 0, alignItems: 'center' },
  bubble: {
    backgroundColor: `rgba(0,0,0,${TOAST_SHADE_OPACITY})`,
    paddingHorizontal: 22,
    paddingVertical: 8,
    borderRadius: 8,
    maxWidth: '86%',
  },
  text: { color: FIXED_COLOURS.toastText, textAlign: 'center', fontSize: scaleAppfont(16) },
}));
