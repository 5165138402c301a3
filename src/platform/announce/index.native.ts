import { AccessibilityInfo, Platform } from 'react-native';

import type { Announce } from './types';

// Android reads the toast's live region itself; iOS has no live regions, so VoiceOver is told.
export const announce: Announce = (message) => {
  if (Platform.OS !== 'ios' || !message) return;
  AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
};

export type { Announce } from './types';
