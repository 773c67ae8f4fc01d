import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useTermsPage } from './TermsPageFrame';

/** The terms of use and disclaimer, carried in the app, in the current language. */
export function TermsPage() {
  const { html, frame, styles } = useTermsPage();
  return frame(
    <View style={styles.body}>
      <WebView
        testID="terms-document"
        source={{ html }}
        originWhitelist={['*']}
        style={styles.document}
        scalesPageToFit={false}
        // Android: pinch zoom on, without the on-screen zoom buttons.
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        setSupportMultipleWindows={false}
        javaScriptEnabled={false}
      />
    </View>,
  );
}
