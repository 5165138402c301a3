import { useEffect, useMemo, useState, type ComponentProps } from 'react';
import { Animated, Modal, StyleSheet } from 'react-native';

type Props = ComponentProps<typeof Modal>;

const DURATION_MS = 250;

/**
 * react-native-web's Modal gives its dialog a role only once its own entry animation has ended:
 * for those 300 ms a screen reader meets an unnamed `aria-modal` box outside every landmark. So
 * the Modal itself never animates (its dialog is whole from the first frame) and the layer's
 * content fades or slides in here instead.
 */
export function MotionModal({ animationType, children, ...modal }: Props) {
  const moving = animationType === 'fade' || animationType === 'slide';
  const [progress] = useState(() => new Animated.Value(moving ? 0 : 1));
  useEffect(() => {
    if (!moving) {
      progress.setValue(1);
      return;
    }
    if (!modal.visible) return;
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: DURATION_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [moving, modal.visible, progress]);

  const style = useMemo(
    () =>
      animationType === 'slide'
        ? { opacity: progress, transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] }) }] }
        : { opacity: progress },
    [animationType, progress],
  );
  return (
    <Modal {...modal} animationType="none">
      <Animated.View style={[styles.fill, style]}>{children}</Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
