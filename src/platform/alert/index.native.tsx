/*
 * Hands alerts to the system dialog through React Native's `Alert`, with a host that renders
 * nothing.
 */
import { Alert } from 'react-native';

import { alertText } from './alertText';
import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Only title and message are made text here; buttons and options go through unchanged.
  Alert.alert(alertText(title) ?? '', alertText(message), buttons, options);
};

// The system draws the dialog itself.
export function AlertHost() {
  return null;
}

export type { AlertButton, AlertOptions, ShowAlert } from './types';
