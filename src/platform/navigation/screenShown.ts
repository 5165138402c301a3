import { NavigationContext } from 'expo-router/build/react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

const shownAlways = () => true;

/**
 * Whether the screen that draws the caller is the one on view. Outside a navigator (a part
 * drawn on its own) it counts as shown.
 */
export function useScreenShown(): boolean {
  const screen = useContext(NavigationContext);
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!screen) return () => {};
      const offFocus = screen.addListener('focus', notify);
      const offBlur = screen.addListener('blur', notify);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [screen],
  );
  return useSyncExternalStore(subscribe, screen ? () => screen.isFocused() : shownAlways, shownAlways);
}
