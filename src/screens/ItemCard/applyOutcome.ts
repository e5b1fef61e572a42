import type { Item } from '@/data';
import { useItem } from '@/stores';

import type { SwipeOutcome } from './swipeRules';

/** What a card acts on: the screen's own record, its cart, and the screen's way to drop it. */
export type HeldItem = { item?: Item; cartId: string; deleteItem?: (id: string) => void };

/**
 * Carries out a swipe's outcome (or the accessibility action that stands for it) on the held
 * record: a status is written into the record itself, stored without waiting, and shown at once.
 */
export function applyOutcome(outcome: SwipeOutcome, held: HeldItem, redraw: () => void) {
  const { item, cartId, deleteItem } = held;
  if (!item) return;
  if (outcome.kind === 'delete') {
    deleteItem?.(item.id);
    return;
  }
  if (outcome.kind !== 'status') return;
  item.status = outcome.status;
  useItem
    .getState()
    .changeState(cartId, item.id, outcome.status)
    .catch(() => {
      // The card neither waits for nor reports the store's work.
    });
  redraw();
}

