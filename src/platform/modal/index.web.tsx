import { Modal } from 'react-native';

import { useEscape } from '@/platform/escape';

import type { ModalLayerProps } from './types';

// The browser has no back button for a layer: Escape closes it as its close control does.
// react-native-web would call onRequestClose on Escape too, so the layer gets none.
export function ModalLayer({ onClose, children, visible = true, ...modal }: ModalLayerProps) {
  useEscape(onClose, { enabled: visible, level: 'sheet' });
  return (
    <Modal {...modal} visible={visible}>
      {children}
    </Modal>
  );
}

export type { ModalLayerComponent, ModalLayerProps } from './types';
