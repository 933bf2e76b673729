import React from 'react';
import { View, type ViewProps } from 'react-native';

// The native web view cannot load under Jest; a plain view keeps its props for assertions.
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View testID="webview" {...props} />;
}

export default WebView;
