import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import {
  type ShouldStartLoadRequest,
  type WebViewErrorEvent,
  type WebViewHttpErrorEvent,
  type WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { isOfOrigin } from './gameAddress';
import { type GameWebViewProps } from './GameWebView.types';
import { PageLoading } from './PageLoading';

// The library hands every address its whitelist refuses to the system (`Linking.openURL`), which
// would let a page open other apps or the browser. So its whitelist lets everything through to
// `onShouldStartLoadWithRequest`, and that refuses whatever is not on the game host.
const PASS_TO_OWN_CHECK = ['*'];

/** A game page in the phone's web view, held to the game host's origin. */
export function GameWebView({
  uri,
  onLoadFailure,
  onHttpError,
  onMessage,
  allowedOrigin,
  style,
  testID,
}: GameWebViewProps) {
  const handleShouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => isOfOrigin(request.url, allowedOrigin),
    [allowedOrigin],
  );

  const handleError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) =>
      onLoadFailure({ code: nativeEvent.code, description: nativeEvent.description }),
    [onLoadFailure],
  );

  const handleHttpError = useCallback(
    ({ nativeEvent }: WebViewHttpErrorEvent) => onHttpError({ statusCode: nativeEvent.statusCode }),
    [onHttpError],
  );

  const handleMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      // A page of another origin can only be here if it slipped past the navigation check.
      if (!isOfOrigin(nativeEvent.url, allowedOrigin)) return;
      if (typeof nativeEvent.data === 'string') onMessage?.(nativeEvent.data);
    },
    [allowedOrigin, onMessage],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <WebView
        source={{ uri }}
        style={styles.fill}
        javaScriptEnabled
        domStorageEnabled
        scalesPageToFit
        startInLoadingState
        renderLoading={PageLoading}
        originWhitelist={PASS_TO_OWN_CHECK}
        onShouldStartLoadWithRequest={handleShouldStartLoad}
        setSupportMultipleWindows={false}
        nestedScrollEnabled
        onError={handleError}
        onHttpError={handleHttpError}
        // The page gets its posting bridge only when a handler listens.
        onMessage={onMessage ? handleMessage : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
