import { StyleSheet } from 'react-native';
import { ErrorToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

/** The two toast kinds: the kit's standard look with our type sizes. */
export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} text1Style={styles.title} text2Style={styles.message} />,
  error: (props) => <ErrorToast {...props} text1Style={styles.title} text2Style={styles.message} />,
};

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  message: { fontSize: 13 },
});
