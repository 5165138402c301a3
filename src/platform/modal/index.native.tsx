import { Modal } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';

import type { ModalLayerProps } from './types';

export function ModalLayer({ onClose, onBack, children, label, animationType, ...modal }: ModalLayerProps) {
  const still = useReducedMotion();
  return (
    <Modal {...modal} accessibilityLabel={label} animationType={still ? 'none' : animationType} onRequestClose={onBack ?? onClose}>
      {children}
    </Modal>
  );
}

export type { ModalLayerComponent, ModalLayerProps } from './types';
