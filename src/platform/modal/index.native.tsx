import { Modal } from 'react-native';

import type { ModalLayerProps } from './types';

export function ModalLayer({ onClose, onBack, children, ...modal }: ModalLayerProps) {
  return (
    <Modal {...modal} onRequestClose={onBack ?? onClose}>
      {children}
    </Modal>
  );
}

export type { ModalLayerComponent, ModalLayerProps } from './types';
