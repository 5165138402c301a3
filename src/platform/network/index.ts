import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './types';

export const reachability: Reachability = {
  async isConnected() {
    try {
      const state = await NetInfo.fetch();
      return state.isConnected === true;
    } catch {
      return false;
    }
  },
  onReconnect(listener) {
    let connected = false;
    // NetInfo reports the current state at once (a connection already back counts), then every change.
    return NetInfo.addEventListener((state) => {
      const now = state.isConnected === true;
      if (now && !connected) listener();
      connected = now;
    });
  },
  onConnectionChange(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected === true));
  },
};

export const { isConnected, onReconnect, onConnectionChange } = reachability;
export type { Reachability } from './types';
