import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

// The web view renders as a plain view that keeps its props, so tests can fire its events.
export const WebView = forwardRef<{ reload: () => void }, ViewProps & Record<string, unknown>>(
  function WebView(props, ref) {
    useImperativeHandle(ref, () => ({ reload: () => {} }));
    return <View testID="webview" {...props} />;
  },
);

export default WebView;
