// The pure steps of the drag that orders the items.

/** How long the handle is held before the item lifts. */
export const LIFT_MS = 400;
/** A finger that moves this far before the item lifts is not holding: the hold is off. */
export const HOLD_SLOP = 10;
/** Within this distance of the list's top or bottom edge the list scrolls under a lifted item. */
export const SCROLL_EDGE = 70;
/** The most the list scrolls in one frame, with the finger at the very edge. */
export const SCROLL_STEP = 14;

/**
 * Where the lifted item goes when it is `shift` points off its place: past the middle of a
 * neighbour's slot it takes that neighbour's place. Gives the new index and the shift that is
 * left over once the item stands there.
 */
export function settleShift(
  slots: readonly number[],
  index: number,
  shift: number,
): { index: number; shift: number } {
  let at = index;
  let left = shift;
  while (left > 0 && at < slots.length - 1 && left > slots[at + 1] / 2) {
    left -= slots[at + 1];
    at += 1;
  }
  while (left < 0 && at > 0 && -left > slots[at - 1] / 2) {
    left += slots[at - 1];
    at -= 1;
  }
  return { index: at, shift: left };
}

/**
 * The list's scroll for one frame with the finger at page y `y`, over a list whose frame on the
 * page runs from `top` to `bottom`: negative near the top, positive near the bottom, else 0.
 */
export function edgeScroll(y: number, top: number, bottom: number): number {
  const fromTop = y - top;
  const fromBottom = bottom - y;
  if (fromTop < SCROLL_EDGE)
    return -Math.ceil(SCROLL_STEP * (1 - Math.max(0, fromTop) / SCROLL_EDGE));
  if (fromBottom < SCROLL_EDGE) {
    return Math.ceil(SCROLL_STEP * (1 - Math.max(0, fromBottom) / SCROLL_EDGE));
  }
  return 0;
}
