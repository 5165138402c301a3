/*
 * Turns React Native's app states into a boolean: "active" gives true, any other state false.
 */
import { AppState } from 'react-native';

import type { AppActivity } from './types';

export const appActivity: AppActivity = {
  onActiveChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
    return () => subscription.remove();
  },
};

/**
 * Taking the method off its object works because it never uses `this`.
 */
export const { onActiveChange } = appActivity;
export type { AppActivity } from './types';
