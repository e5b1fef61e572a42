import type { Cart, ItemGroup } from '@/data';

import { allOrNothing } from './allOrNothing';
import { useCart } from './useCart';
import { useItem } from './useItem';

/**
 * Stores a new cart with its item group: the group first, so a stored cart always has its
 * items, and taken out again when the cart cannot be stored, so no group is left without it.
 * A group the cart's id has already (left by an earlier try) is replaced.
 */
export function createCartWithItems(cart: Cart, group: ItemGroup): Promise<void> {
  const items = useItem.getState();
  // A copy: the caller's drafts stay its own, and the held document stays as stored.
  const copy = { ...group, items: group.items.map((item) => ({ ...item })) };
  return allOrNothing([
    {
      run: () => items.putGroupBack(cart.id, copy),
      undo: () => items.putGroupBack(cart.id, undefined),
    },
    { run: () => useCart.getState().createCart(cart) },
  ]);
}
