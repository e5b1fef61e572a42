import { useCart } from './useCart';
import { useItem } from './useItem';

/** Whether a cart and its items are stored; null where what is stored could not be read. */
export type StoredCart = { cart: boolean; items: boolean } | null;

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
