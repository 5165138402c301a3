// react-native-webview for the unit tests (installed by jest.setup.ts): draws a plain view
// and keeps the props of the last view drawn, so a test can offer it navigations.
import { createElement } from 'react';

type Request = { url: string; isTopFrame?: boolean };
type WebViewProps = {
  source?: { uri?: string };
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: Request) => boolean;
  [key: string]: unknown;
};

let last: WebViewProps | undefined;

function WebView(props: WebViewProps) {
  last = props;
  const { View } = jest.requireActual('react-native');
  return createElement(View, { testID: 'fake-webview' });
}

export const webViewModule = { __esModule: true, WebView, default: WebView };

/** The props of the last web view drawn. */
export function lastWebView(): WebViewProps | undefined {
  return last;
}

/**
 * Whether the last web view drawn would open `url`, decided as the library decides before the
 * native view loads it: its origin list first (an address outside it goes to the system's
 * `Linking`), then `onShouldStartLoadWithRequest`.
 */
export function offerNavigation(url: string, isTopFrame = true): boolean | undefined {
  if (!last) return undefined;
  const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual(
    'react-native-webview/lib/WebViewShared',
  );
  let started: boolean | undefined;
  const decide = createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => {
      started = shouldStart;
    },
    last.originWhitelist ?? defaultOriginWhitelist,
    last.onShouldStartLoadWithRequest,
  );
  decide({ nativeEvent: { url, isTopFrame, lockIdentifier: 0 } });
  return started;
}

export function resetWebView() {
  last = undefined;
}
