import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageViewProps } from './types';

// The page runs in a sandboxed frame: it keeps its scripts and forms, but may neither move
// the app's own page nor open windows, so every navigation stays inside the frame. A frame
// cannot be asked about each navigation inside it; the first address is checked here.
const SANDBOX = 'allow-scripts allow-forms';

/**
 * A page of another origin keeps its own origin (its cookies and storage). One of the app's
 * own origin does not: with scripts and its origin it could lift its sandbox and read the
 * app's storage, the session among it.
 */
function sandboxFor(url: string): string {
  try {
    return new URL(url, window.location.href).origin === window.location.origin ? SANDBOX : `${SANDBOX} allow-same-origin`;
  } catch {
    return SANDBOX;
  }
}

export function WebPageView({ url, allowNavigation, backgroundColor, style, testID, title }: WebPageViewProps) {
  // The frame is drawn above its box's clipping: it takes the box's corners itself.
  const borderRadius = StyleSheet.flatten(style)?.borderRadius;
  return (
    <View style={[style, styles.clip, { backgroundColor }]} testID={testID}>
      {allowNavigation(url)
        ? createElement('iframe', {
            src: url,
            title,
            sandbox: sandboxFor(url),
            referrerPolicy: 'strict-origin-when-cross-origin',
            style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor, borderRadius },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
