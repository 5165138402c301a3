import type { ComponentType, ReactNode } from 'react';
import type { ModalProps } from 'react-native';

export type ModalLayerProps = Pick<ModalProps, 'visible' | 'transparent' | 'animationType'> & {
  children: ReactNode;
  /** The layer's name for a screen reader (what its title would say). */
  label?: string;
  /** What the layer's own close control does; Escape does it on the web. */
  onClose: () => void;
  /** Android's back button; the close control's action when left out. */
  onBack?: () => void;
};

/** A layer over the screen (React Native's Modal) that closes as a dialog does on each platform. */
export type ModalLayerComponent = ComponentType<ModalLayerProps>;
