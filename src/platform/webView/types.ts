import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageViewProps = {
  /** The first page; it is not opened when `allowNavigation` refuses it. */
  url: string;
  /** Asked before every page the view would open, the first included. */
  allowNavigation: (url: string) => boolean;
  /** Behind the page while it loads. */
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the view for screen readers. */
  title?: string;
};
