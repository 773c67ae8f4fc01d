import React from 'react';
import { View } from 'react-native';

import { useTermsPage } from './TermsPageFrame';

/** The browser build's terms page: the document in a frame that runs nothing. */
export function TermsPage() {
  const { html, title, frame, styles } = useTermsPage();
  return frame(
    <View style={styles.body}>
      <iframe
        title={title}
        data-testid="terms-document"
        srcDoc={html}
        // A document of our own: no scripts, no navigation, no origin.
        sandbox=""
        style={{ border: 0, width: '100%', height: '100%', flex: 1, background: 'transparent' }}
      />
    </View>,
  );
}
