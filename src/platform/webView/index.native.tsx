import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isBlankDocument } from '@/utils/webNavigation';

import type { WebPageViewProps } from './types';

// The view hands every address outside its origin list to the system (another app, the
// dialler, the store): the list takes them all, so each one reaches the filter, which
// refuses what is not a web page, and nothing leaves the view.
const EVERY_ORIGIN = ['*'];

export function WebPageView({ url, allowNavigation, backgroundColor, style, testID, title }: WebPageViewProps) {
  // iOS asks about the page's inner frames too: those may start from an empty document.
  const shouldStart = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) =>
      allowNavigation(request.url) || (request.isTopFrame === false && isBlankDocument(request.url)),
    [allowNavigation],
  );
  if (!allowNavigation(url)) return <View style={[style, { backgroundColor }]} testID={testID} />;
  return (
    <View style={[style, styles.clip, { backgroundColor }]} testID={testID}>
      <WebView
        source={{ uri: url }}
        originWhitelist={EVERY_ORIGIN}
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
