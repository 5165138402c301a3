import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { BaseToast, type BaseToastProps, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { announce } from '@/platform/announce';
import { fixedColors } from '@/theme/Colors';

/**
 * The kit keeps its toast drawn off screen while none is shown, as a touchable: a Tab stop, and
 * a screen reader's stop, that holds nothing. Hidden, it takes no focus and is left out of the
 * tree; its texts are a polite live region, so a toast is read out when it comes.
 */
export function toastAccessibility({ isVisible }: Pick<ToastConfigParams<unknown>, 'isVisible'>): Partial<BaseToastProps> {
  return {
    touchableContainerProps: isVisible
      ? {}
      : {
          focusable: false,
          'aria-hidden': true,
          importantForAccessibility: 'no-hide-descendants',
          accessibilityElementsHidden: true,
        },
    contentContainerProps: { role: 'status', 'aria-live': 'polite', accessibilityLiveRegion: 'polite' },
  };
}

// The kit's two kinds differ only in their edge: one element for both keeps the live region
// the same node from an empty toast to an error, so a screen reader hears what comes into it.
const edges = StyleSheet.create({
  success: { borderLeftColor: fixedColors.toastSuccessEdge },
  error: { borderLeftColor: fixedColors.toastErrorEdge },
});

/** A toast of one kind, told to a screen reader that has no live regions when it comes. */
function AnnouncedToast({ kind, params }: { kind: keyof typeof edges; params: ToastConfigParams<unknown> }) {
  const { isVisible, text1, text2 } = params;
  useEffect(() => {
    if (isVisible) announce([text1, text2].filter(Boolean).join('. '));
  }, [isVisible, text1, text2]);
  return (
    <BaseToast
      {...params}
      {...toastAccessibility(params)}
      style={edges[kind]}
      text1Style={styles.title}
      text2Style={styles.message}
    />
  );
}

/** The two toast kinds: the kit's standard look with our type sizes. */
export const toastConfig: ToastConfig = {
  success: (params) => <AnnouncedToast kind="success" params={params} />,
  error: (params) => <AnnouncedToast kind="error" params={params} />,
};

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  message: { fontSize: 13 },
});
