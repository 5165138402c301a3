import { StyleSheet } from 'react-native';
import { ErrorToast, SuccessToast, type BaseToastProps, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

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

/** The two toast kinds: the kit's standard look with our type sizes. */
export const toastConfig: ToastConfig = {
  success: (props) => (
    <SuccessToast {...props} {...toastAccessibility(props)} text1Style={styles.title} text2Style={styles.message} />
  ),
  error: (props) => <ErrorToast {...props} {...toastAccessibility(props)} text1Style={styles.title} text2Style={styles.message} />,
};

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  message: { fontSize: 13 },
});
