import type { Cart, Item } from '@/data';

import { useCart } from './useCart';
import { useItem } from './useItem';

type Steps = {
  /** False once the screen that asked has gone; nothing more is handed to it then. */
  live: () => boolean;
  /** The cart as read, or undefined when it is not stored. */
  onCart: (cart: Cart | undefined) => void;
};

/**
 * Reads a cart, then its items through the item store, which publishes them. Resolves with the
 * published items, or with null when the screen went first; a failing read rejects.
 */
export async function loadCartAndItems(
  cartId: string,
  steps: Steps,
): Promise<Item[] | undefined | null> {
  const found = await useCart.getState().getCartById(cartId);
  if (!steps.live()) return null;
  steps.onCart(found);
  const items = await useItem.getState().getItemsByCartId(cartId);
  if (!steps.live()) return null;
  return items;
}
