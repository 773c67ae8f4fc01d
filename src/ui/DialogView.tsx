import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { DialogRequest } from './dialogRequest';
import type { Palette } from './palettes';

interface Props {
  request: DialogRequest;
  colors: Palette;
  scaleSize: (n: number) => number;
  scaleAppfont: (n: number) => number;
  onDismiss: () => void;
}

/** A centred modal card over a dim backdrop; tapping the backdrop dismisses unless persistent. */
export function DialogView({ request, colors, scaleSize, scaleAppfont, onDismiss }: Props) {
  const { width } = useWindowDimensions();
  const textSize = scaleAppfont(16);
  const buttonText = { fontSize: textSize, lineHeight: scaleAppfont(18) };
  const buttonBox = {
    minWidth: scaleSize(95),
    paddingVertical: scaleSize(8),
  };
  return (
    <View style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={request.persistent ? undefined : onDismiss}
        accessibilityLabel="dialog-backdrop"
        testID="dialog-backdrop"
      />
      <View
        style={[
          styles.card,
          {
            width: width * 0.7,
            backgroundColor: colors.dialogBg,
            paddingHorizontal: scaleSize(16),
            paddingTop: scaleSize(20),
            paddingBottom: scaleSize(16),
          },
        ]}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        testID="dialog"
      >
        <Text style={[styles.title, { color: colors.ft4, fontSize: textSize }]}>{request.title}</Text>
        <Text
          style={[
            styles.message,
            { color: colors.ft4, fontSize: textSize, marginVertical: scaleSize(16) },
          ]}
        >
          {request.message}
        </Text>
        <View style={styles.buttons}>
          {request.showCancelButton ? (
            <Pressable
              onPress={request.onCancel}
              accessibilityRole="button"
              style={[styles.button, buttonBox, { borderColor: colors.main, borderWidth: 1 }]}
              testID="dialog-cancel"
            >
              <Text style={[styles.buttonText, buttonText, { color: colors.main }]}>
                {request.cancelButtonText}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={request.onConfirm}
            accessibilityRole="button"
            style={[
              styles.button,
              buttonBox,
              { backgroundColor: colors.main, borderColor: colors.main, borderWidth: 1 },
            ]}
            testID="dialog-confirm"
          >
            <Text style={[styles.buttonText, buttonText, styles.confirmText]}>
              {request.confirmButtonText}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.2)' },
  card: {
    borderRadius: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { textAlign: 'center', fontWeight: '500' },
  message: { textAlign: 'center', fontWeight: '400' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  buttonText: { textAlign: 'center' },
  confirmText: { color: 'white', paddingHorizontal: 15 },
});
