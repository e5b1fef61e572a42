import type { Item } from '@/data';
import { cartGone, useItem } from '@/stores';

import { afterPaint } from '../afterPaint';
import type { SwipeOutcome } from './swipeRules';

/**
 * What a card acts on: the screen's own record, its cart, the screen's way to drop it, and
 * whether it is a draft of a cart not stored yet, whose changes stay on the screen.
 */
export type SwipeTarget = {
  item?: Item;
  cartId: string;
  deleteItem?: (id: string) => void;
  draft?: boolean;
};

/** Draws the card again; given the error when the store could not keep a change. */
export type Redraw = (failure?: unknown) => void;

// Per screen's record while its changes are on their way: how many, and the status stored last.
const pending = new WeakMap<Item, { count: number; stored: string }>();

/**
 * Carries out a swipe's outcome (or the accessibility action that stands for it) on the screen's
 * record: a status is written into the record itself and shown at once, then stored once that
 * frame is painted.
 * When the store cannot keep it, the record goes back to the status stored last.
 */
export function applyOutcome(outcome: SwipeOutcome, target: SwipeTarget, redraw: Redraw) {
  const { item, cartId, deleteItem, draft } = target;
  if (!item) return;
  if (outcome.kind === 'delete') {
    deleteItem?.(item.id);
    return;
  }
  if (outcome.kind !== 'status') return;
  const { status } = outcome;
  if (draft) {
    item.status = status;
    redraw();
    return;
  }
  const changes = pending.get(item) ?? { count: 0, stored: item.status };
  changes.count += 1;
  pending.set(item, changes);
  item.status = status;
  // The changes of one card are stored in the order they were made, so they settle in order.
  const settled = (failure?: unknown) => {
    changes.count -= 1;
    if (failure === undefined) changes.stored = status;
    if (changes.count > 0) return;
    pending.delete(item);
    if (failure === undefined && item.status === changes.stored) return;
    item.status = changes.stored;
    redraw(failure);
  };
  // The new status is painted first; the store's read and write come after that frame.
  afterPaint(() => {
    useItem
      .getState()
      .changeState(cartId, item.id, status)
      .then((stored) => (stored ? undefined : cartGone(cartId)))
      .then(
        () => settled(),
        (error: unknown) => settled(error ?? new Error('The change was not stored')),
      );
  });
  redraw();
}
