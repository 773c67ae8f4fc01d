import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export interface WebViewMockHandle {
  reload: () => void;
  goBack: () => void;
  injectJavaScript: (script: string) => void;
}

// A stand-in that keeps the props for assertions; tests fire its events through the props.
export const WebView = forwardRef<WebViewMockHandle, ViewProps & Record<string, unknown>>(
  function WebView(props, ref) {
    useImperativeHandle(ref, () => ({
      reload: jest.fn(),
      goBack: jest.fn(),
      injectJavaScript: jest.fn(),
    }));
    return <View testID="webview" {...props} />;
  },
);

export default WebView;
