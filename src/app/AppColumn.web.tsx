import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { columnWidthFor } from '../ui/column';
import { useLook } from '../ui/look';

/**
 * A desktop window draws the app in a centred column; the app's size (windowSize.web) is the
 * column's, and its dialogs, toasts and loading veil, drawn inside it, stay within it too.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const columnWidth = columnWidthFor(width);
  return (
    <View style={styles.ground}>
      <View style={[styles.column, { width: columnWidth }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

/** Paints the page around the column in the palette's page colour, following the app's theme. */
export function PageGround() {
  const { colors } = useLook();
  useEffect(() => {
    const { body, documentElement } = document;
    body.style.backgroundColor = colors.bg2;
    documentElement.style.backgroundColor = colors.bg2;
  }, [colors.bg2]);
  return null;
}

const styles = StyleSheet.create({
  ground: { flex: 1, alignItems: 'center' },
  column: { flex: 1, overflow: 'hidden' },
});
