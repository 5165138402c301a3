/**
 * Lets a mouse drag a sideways list, as a finger does: the list follows the pointer, and a
 * drag that moved is not also a click on the card under it. `node` is the list's scrollable
 * view (FlatList's `getScrollableNode()`). Returns what undoes it.
 */
export type EnableMouseDrag = (node: unknown) => () => void;
