/*
 * Feeds the browser's reduced-motion media query into the shared setting store.
 */
import { createSettingStore } from './settingStore';

const QUERY = '(prefers-reduced-motion: reduce)';

export const { reducedMotion, useReducedMotion } = createSettingStore((report) => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const media = window.matchMedia(QUERY);
  const onChange = () => report(media.matches);
  // The change event tells only later changes, so the present state is reported once at the start.
  onChange();
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
});

export type { ReducedMotion, UseReducedMotion } from './types';
