import { useCart } from './useCart';

/** A write found its cart no longer stored (deleted here or in another tab): nothing was written. */
export class CartGoneError extends Error {}

/**
 * Fails with `CartGoneError` once the cart list has been read again, so that every screen that
 * holds the cart learns that it is gone.
 */
export async function cartGone(cartId: string): Promise<never> {
  await useCart
    .getState()
    .setCarts()
    .catch(() => undefined);
  throw new CartGoneError(`The cart ${cartId} is not stored`);
}
