/*
 * Draws a modal dialog from a request object, which supplies the title, the message, the button
 * labels and the button callbacks, while `onDismiss` serves the backdrop alone. No open or closed
 * state is kept here, so whoever renders the component decides when it appears and goes. The
 * card's ref goes to the focus hook, and sizes and colours come from the look through `useStyles`.
 */
import React, { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogFocus } from './dialogFocus';
import type { DialogRequest } from './dialogRequest';
import { makeStyles } from './look';

interface Props {
  request: DialogRequest;
  /**
   * Not called after a button press: closing then has to come from `onCancel` or `onConfirm` in
   * the request.
   */
  onDismiss: () => void;
}

/** A centred modal card over a dim backdrop; tapping the backdrop dismisses unless persistent. */
export function DialogView({ request, onDismiss }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  // Null during the first render and filled once the card is mounted, so it must not be read while
  // rendering.
  const card = useRef<View>(null);
  useDialogFocus(card);
  // Sibling order matters: the card comes after the backdrop and lies over it, so a tap on the
  // message does not dismiss. A persistent request drops the press handler, role and label
  // together, so a reader is not offered a close button that does nothing.
  return (
    <View style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={request.persistent ? undefined : onDismiss}
        accessibilityRole={request.persistent ? undefined : 'button'}
        accessibilityLabel={request.persistent ? undefined : t('a11y_close')}
        // The card's own buttons are the way through by keyboard; the backdrop is for pointers.
        tabIndex={-1}
        testID="dialog-backdrop"
      />
      <View
        ref={card}
        style={styles.card}
        accessibilityViewIsModal
        aria-modal
        // The dialog is known by its title, as a reader announces it on opening.
        aria-label={request.title}
        role="dialog"
        testID="dialog"
      >
        <Text style={styles.title}>{request.title}</Text>
        <Text style={styles.message}>{request.message}</Text>
        <View style={styles.buttons}>
          {request.showCancelButton ? (
            <Pressable
              onPress={request.onCancel}
              accessibilityRole="button"
              style={styles.button}
              testID="dialog-cancel"
            >
              <Text style={[styles.buttonText, styles.cancelText]}>{request.cancelButtonText}</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={request.onConfirm}
            accessibilityRole="button"
            style={[styles.button, styles.confirm]}
            testID="dialog-confirm"
          >
            <Text style={[styles.buttonText, styles.confirmText]}>{request.confirmButtonText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card takes 70% of the window with no upper limit: 262.5 points in a window of 375. Where
 * `scaleSize` leaves values unchanged, the side padding takes 32 of that, and the remaining 230.5
 * hold two buttons of at least 95 side by side.
 */
const useStyles = makeStyles(({ colors, scaleSize, scaleAppfont, windowWidth }) => ({
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.2)' },
  card: {
    borderRadius: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    width: windowWidth * 0.7,
    backgroundColor: colors.dialogBg,
    paddingHorizontal: scaleSize(16),
    paddingTop: scaleSize(20),
    paddingBottom: scaleSize(16),
  },
  title: { textAlign: 'center', fontWeight: '500', color: colors.ft4, fontSize: scaleAppfont(16) },
  message: {
    textAlign: 'center',
    fontWeight: '400',
    color: colors.ft4,
    fontSize: scaleAppfont(16),
    marginVertical: scaleSize(16),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
    minWidth: scaleSize(95),
    paddingVertical: scaleSize(8),
    borderColor: colors.main,
    borderWidth: 1,
  },
  confirm: { backgroundColor: colors.main },
  buttonText: { textAlign: 'center', fontSize: scaleAppfont(16), lineHeight: scaleAppfont(18) },
  cancelText: { color: colors.main },
  // `ft3` is the palette's text on the accent: white would fall short on the dark accent.
  confirmText: { color: colors.ft3, paddingHorizontal: 15 },
}));
