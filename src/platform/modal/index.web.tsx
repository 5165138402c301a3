import { useEscape } from '@/platform/escape';
import { useReducedMotion } from '@/platform/reducedMotion';

import { MotionModal } from './MotionModal.web';
import type { ModalLayerProps } from './types';

// The browser has no back button for a layer: Escape closes it as its close control does.
// react-native-web would call onRequestClose on Escape too, so the layer gets none.
// react-native-web draws the layer as a dialog: it is named by the label.
export function ModalLayer({ onClose, onBack: _onBack, children, visible = true, label, animationType, ...modal }: ModalLayerProps) {
  useEscape(onClose, { enabled: visible, level: 'sheet' });
  const still = useReducedMotion();
  return (
    <MotionModal {...modal} visible={visible} aria-label={label} animationType={still ? 'none' : animationType}>
      {children}
    </MotionModal>
  );
}

export type { ModalLayerComponent, ModalLayerProps } from './types';
