import type { InAppLink, InAppLinkOptions } from './inAppLinkTypes';

/** Phones have no addresses to open elsewhere: the element just runs its move. */
export function inAppLink(_href: string, activate: () => void, _options?: InAppLinkOptions): InAppLink {
  return { onPress: activate };
}

export type { InAppLink, InAppLinkOptions } from './inAppLinkTypes';
