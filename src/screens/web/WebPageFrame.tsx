import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Toolbar, ToolbarType } from '../../ui/Toolbar';
import { WebErrorView } from './WebErrorView';
import { FIXED_COLOURS } from '../../ui/fixedColours';

export interface WebPageFrameProps {
  title: string;
  /** The error page's text, or null while the page itself is shown. */
  errorText: string | null;
  onBack: () => void;
  onRetry: () => void;
  /** The platform's web view; left out while an error shows. */
  children: React.ReactNode;
}

/** The screen around either web view layer: the toolbar, then the page or the error page. */
export function WebPageFrame({ title, errorText, onBack, onRetry, children }: WebPageFrameProps) {
  return (
    <View style={styles.page}>
      <Toolbar title={title} type={ToolbarType.Page} onPress={onBack} />
      <View style={styles.body}>
        {errorText !== null ? <WebErrorView text={errorText} onRetry={onRetry} /> : children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FIXED_COLOURS.webPage },
  body: { flex: 1 },
});
