import { Share } from 'react-native';

import { logWarn } from '@/platform/log';

import type { ShareOutcome } from './types';

export async function shareMessage(message: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    logWarn('Share sheet failed', error);
    return 'failed';
  }
}

export type { ShareOutcome, ShareSheet } from './types';
