import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move focus with the accessibility services; the dialog is marked modal for them. */
export function useDialogFocus(_dialog: RefObject<View | null>): void {}
