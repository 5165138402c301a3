// The banner that should be on screen. The push layer writes it from outside React; the
// banner in the tab shell draws it. At most one: a new message replaces the one shown.
import type { BannerContent } from './rules';

export type Banner = BannerContent & { key: number };

let current: Banner | null = null;
let anyYet = false;
let nextKey = 1;
const listeners = new Set<() => void>();

const changed = () => listeners.forEach((listener) => listener());

export function showBanner(content: BannerContent) {
  current = { ...content, key: nextKey++ };
  anyYet = true;
  changed();
}

/** Takes the banner away, unless another has replaced it meanwhile. */
export function dismissBanner(key: number) {
  if (current?.key !== key) return;
  current = null;
  changed();
}

export function currentBanner(): Banner | null {
  return current;
}

/** Whether a banner has been asked for in this run: until then the banner's code need not load. */
export function anyBannerYet(): boolean {
  return anyYet;
}

export function subscribeBanner(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
