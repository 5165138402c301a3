import { useEffect, useRef } from 'react';

import type { EscapeLevel, EscapeOptions, UseEscape } from './types';

type Layer = { close: () => void; level: number; order: number; onScreen: () => boolean };

const LEVELS: Record<EscapeLevel, number> = { page: 0, sheet: 1, alert: 2 };

const layers = new Set<Layer>();
let opened = 0;

/** A view is on screen unless it, or a page around it, is hidden (display none, hidden, inert). */
function shown(view: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return true;
  if (!view.isConnected || view.closest('[inert], [aria-hidden="true"]')) return false;
  return typeof view.checkVisibility === 'function' ? view.checkVisibility({ visibilityProperty: true }) : view.getClientRects().length > 0;
}

/** The layer on top that is on screen: highest level first, then the one opened last. */
export function topLayer(): Layer | undefined {
  let top: Layer | undefined;
  for (const layer of layers) {
    if (!layer.onScreen()) continue;
    if (!top || layer.level > top.level || (layer.level === top.level && layer.order > top.order)) top = layer;
  }
  return top;
}

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const layer = topLayer();
  if (!layer) return;
  event.preventDefault();
  layer.close();
}

export const useEscape: UseEscape = (close, { enabled = true, level = 'page', view }: EscapeOptions = {}) => {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!enabled || typeof document === 'undefined') return;
    const layer: Layer = {
      close: () => latest.current(),
      level: LEVELS[level],
      order: ++opened,
      onScreen: () => shown(view?.current),
    };
    if (layers.size === 0) document.addEventListener('keydown', onKeyDown);
    layers.add(layer);
    return () => {
      layers.delete(layer);
      if (layers.size === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [enabled, level, view]);
};

export type { EscapeLevel, EscapeOptions, UseEscape } from './types';
