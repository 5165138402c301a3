import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { WebPageViewProps } from './types';

// The view's own origin list only lets the web schemes through; every request is asked
// about once more, so a link, a redirect or a script cannot move the view elsewhere.
const WEB_ORIGINS = ['http://*', 'https://*'];

export function WebPageView({ url, allowNavigation, backgroundColor, style, testID, title }: WebPageViewProps) {
  const shouldStart = useCallback((request: WebViewNavigation) => allowNavigation(request.url), [allowNavigation]);
  if (!allowNavigation(url)) return <View style={[style, { backgroundColor }]} testID={testID} />;
  return (
    <View style={[style, styles.clip, { backgroundColor }]} testID={testID}>
      <WebView
        source={{ uri: url }}
        originWhitelist={WEB_ORIGINS}
        onShouldStartLoadWithRequest={shouldStart}
        // Links that ask for a new window open in this one.
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        style={{ backgroundColor }}
        accessibilityLabel={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
