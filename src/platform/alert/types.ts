import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** When true a tap outside the dialog (or Android's back) closes it without a button. */
  cancelable?: boolean;
};

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export interface SystemAlert {
  showAlert: ShowAlert;
  /** Draws the alerts where the platform has no dialog of its own; rendered once at the root. */
  AlertHost: ComponentType;
}
