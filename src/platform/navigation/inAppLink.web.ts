import { isPlainClick, type ClickLike } from './plainClick';
import type { InAppLink, InAppLinkOptions } from './inAppLinkTypes';

/**
 * An `<a href>` whose plain click (or Enter) runs `activate` instead of loading the page;
 * a modified click is left to the browser.
 */
export function inAppLink(href: string, activate: () => void, { activateOnSpace = false }: InAppLinkOptions = {}): InAppLink {
  return {
    href,
    onPress: (event) => {
      const click = event as unknown as (ClickLike & { preventDefault?: () => void }) | undefined;
      if (!isPlainClick(click)) return;
      click?.preventDefault?.();
      activate();
    },
    onKeyDown: activateOnSpace
      ? (event) => {
          if (event.key !== ' ' && event.key !== 'Spacebar') return;
          // No page scroll, and one move for a held key.
          event.preventDefault?.();
          if (!event.repeat) activate();
        }
      : undefined,
  };
}

export type { InAppLink, InAppLinkOptions } from './inAppLinkTypes';
