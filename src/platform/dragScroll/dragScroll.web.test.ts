/**
 * @jest-environment jsdom
 */
import { enableMouseDrag } from '@/platform/dragScroll/index.web';

// jsdom draws nothing: the list's scroll position is a plain value here.
function list() {
  const element = document.createElement('div');
  let left = 0;
  Object.defineProperty(element, 'scrollLeft', { get: () => left, set: (value: number) => (left = value) });
  element.style.scrollSnapType = 'x mandatory';
  const card = document.createElement('button');
  element.appendChild(card);
  document.body.appendChild(element);
  return { element, card };
}

const pointer = (type: string, clientX: number, pointerType = 'mouse') =>
  Object.assign(new MouseEvent(type, { clientX, button: 0, bubbles: true, cancelable: true }), { pointerType, pointerId: 1 });

describe('a mouse drags a sideways list', () => {
  it.each([
    ['a mouse drag moves the list and is not a click', 'mouse', [100, 80, 40], 60, 0],
    ['a press that barely moves stays a click', 'mouse', [100, 97], 0, 1],
    ['touch is left to the browser', 'touch', [100, 40], 0, 1],
  ] as const)('%s', (_, kind, moves, scrolled, clicks) => {
    const { element, card } = list();
    const undo = enableMouseDrag(element);
    const clicked = jest.fn();
    card.addEventListener('click', clicked);

    card.dispatchEvent(pointer('pointerdown', moves[0], kind));
    for (const x of moves.slice(1)) card.dispatchEvent(pointer('pointermove', x, kind));
    card.dispatchEvent(pointer('pointerup', moves[moves.length - 1], kind));
    card.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

    expect(element.scrollLeft).toBe(scrolled);
    expect(clicked).toHaveBeenCalledTimes(clicks);
    // Snapping is back once the list is let go.
    expect(element.style.scrollSnapType).toBe('x mandatory');
    undo();
  });

  it('lets go of the list when undone', () => {
    const { element, card } = list();
    enableMouseDrag(element)();
    card.dispatchEvent(pointer('pointerdown', 100));
    card.dispatchEvent(pointer('pointermove', 20));
    expect(element.scrollLeft).toBe(0);
  });

  it('ignores what is not a page element', () => {
    expect(() => enableMouseDrag(undefined)()).not.toThrow();
  });
});
