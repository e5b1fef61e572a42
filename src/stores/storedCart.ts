import type { StoredCart } from '@/rules/notices';

import { useCart } from './useCart';
import { useItem } from './useItem';

/** Reads back whether the cart and its item group are stored; null when a read fails. */
export async function storedCart(cartId: string): Promise<StoredCart> {
  try {
    const [cart, groups] = await Promise.all([
      useCart.getState().getCartById(cartId),
      useItem.getState().getAllGroups(),
    ]);
    return { cart: cart !== undefined, items: groups.some((group) => group.cartId === cartId) };
  } catch {
    return null;
  }
}
