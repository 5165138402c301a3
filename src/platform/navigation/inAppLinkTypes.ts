import type { GestureResponderEvent } from 'react-native';

/** Props for a pressable that is a real link on the web and moves in the app when pressed. */
export type InAppLink = {
  /** On the web the element becomes `<a href>`: middle click and "open in new tab" work. */
  href?: string;
  onPress: (event?: GestureResponderEvent) => void;
  /** Space activates too (tabs): browsers only do Enter on links. */
  onKeyDown?: (event: { key?: string; repeat?: boolean; preventDefault?: () => void }) => void;
};

export type InAppLinkOptions = {
  /** For elements that are not links to assistive technology (a tab): Space acts as Enter. */
  activateOnSpace?: boolean;
};
