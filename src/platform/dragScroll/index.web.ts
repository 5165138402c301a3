import type { EnableMouseDrag } from './types';

/** Moved this far, a press is a drag, not a click. */
const DRAG_SLOP = 5;

export const enableMouseDrag: EnableMouseDrag = (node) => {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => {};
  const element = node;
  let start: { x: number; left: number; id: number } | null = null;
  let dragged = false;
  let snap = '';

  const onDown = (event: PointerEvent) => {
    // Touch and pens scroll the list natively; only the mouse's main button drags.
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    start = { x: event.clientX, left: element.scrollLeft, id: event.pointerId };
    dragged = false;
  };
  const onMove = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.id) return;
    const dx = event.clientX - start.x;
    if (!dragged && Math.abs(dx) < DRAG_SLOP) return;
    if (!dragged) {
      dragged = true;
      // Snapping would pull the list back under the pointer at every move.
      snap = element.style.scrollSnapType;
      element.style.scrollSnapType = 'none';
      element.style.cursor = 'grabbing';
      element.setPointerCapture?.(event.pointerId);
    }
    event.preventDefault();
    element.scrollLeft = start.left - dx;
  };
  const onUp = (event: PointerEvent) => {
    if (!start || event.pointerId !== start.id) return;
    start = null;
    if (!dragged) return;
    element.releasePointerCapture?.(event.pointerId);
    element.style.cursor = '';
    // Back to snapping: a paged list settles on the page nearest to where it was let go.
    element.style.scrollSnapType = snap;
  };
  // The click that ends a drag opens nothing.
  const onClick = (event: MouseEvent) => {
    if (!dragged) return;
    dragged = false;
    event.preventDefault();
    event.stopPropagation();
  };
  // A picture or link dragged by the browser itself would take the pointer away.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onUp);
  element.addEventListener('click', onClick, true);
  element.addEventListener('dragstart', onDragStart);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onUp);
    element.removeEventListener('click', onClick, true);
    element.removeEventListener('dragstart', onDragStart);
  };
};

export type { EnableMouseDrag } from './types';
