import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { Cart, Item } from '@/data';
import type { Notice } from '@/rules/notices';
import { useCart, useItem } from '@/stores';
import { loadCartAndItems } from '@/stores/loadCartAndItems';

import { cartStatusNotice } from './cartStatusNotice';
import { cartTotal } from './cartTotal';
import { deriveCartStatus } from './deriveCartStatus';

export const CART_ID_REQUIRED = 'Cart ID is required';
export const FAILED_TO_FETCH_CART = 'Failed to fetch cart';

export type CartDetails = {
  /** The model's own copy of the cart, with the status derived last. */
  cart: Cart | undefined;
  currentIndex: number;
  loading: boolean;
  /** The list that the item store published last since the model started. */
  items: Item[] | undefined;
  error: string | undefined;
  total: string;
  /** The cart was held, then a read of the cart list found it no longer stored. */
  gone: boolean;
};

type Held = Omit<CartDetails, 'currentIndex'>;

const START: Held = {
  cart: undefined,
  loading: true,
  items: undefined,
  error: undefined,
  total: '0',
  gone: false,
};

/**
 * The cart details model: loads the cart and its items once, then
 * follows every list that the item store publishes while it is mounted,
 * recomputing the total, deriving and writing the cart's status, and showing
 * a notice when that status changes to "Completado" or "Cancelado".
 */
export function useCartDetails(
  cartId: string | undefined,
  index: number | undefined,
  showToast: (notice: Notice) => void,
): CartDetails {
  const [currentIndex] = useState(() => index ?? 0);
  const [held, setHeld] = useState<Held>(START);
  // The derivation reads and replaces the held cart between renders.
  const cartRef = useRef<Cart | undefined>(undefined);
  const itemsRef = useRef<Item[] | undefined>(undefined);

  const take = useEffectEvent((items: Item[] | undefined) => {
    itemsRef.current = items;
    let cart = cartRef.current;
    if (cart && items && items.length === 0) {
      // Without items the status is the one chosen on the edit screen, as stored.
      const stored = useCart.getState().allCarts.find((candidate) => candidate.id === cart?.id);
      if (stored && stored.status !== cart.status) cart = { ...cart, status: stored.status };
      cartRef.current = cart;
    }
    const status = cart && items && items.length > 0 ? deriveCartStatus(items) : undefined;
    if (cart && items && status !== undefined) {
      const before = cart.status;
      if (status !== before) cart = { ...cart, status };
      cartRef.current = cart;
      // Not waited for; a failed write is neither retried nor reported.
      useCart
        .getState()
        .updateCartStatus(cart.id, status)
        .catch(() => undefined);
      if (status !== before) {
        const notice = cartStatusNotice(items);
        if (notice) showToast(notice);
      }
    }
    // One state change per publication, so one drawing.
    setHeld((prev) => ({ ...prev, cart, items, total: items ? cartTotal(items) : prev.total }));
  });

  useEffect(() => {
    let active = true;
    cartRef.current = undefined;
    itemsRef.current = undefined;

    // Subscribed before the load reads anything, so that the publication the
    // load causes is taken, and nothing the store held before is.
    const unsubscribe = useItem.subscribe((state, prev) => {
      if (!active) return;
      // The document was replaced under the screen (an import): the cart is read again.
      if (state.replaced !== prev.replaced) {
        void load();
        return;
      }
      if (state.allItems === prev.allItems) return;
      // Another cart's list (a screen opened above or beside this one loaded it), an empty or
      // absent one too, is not ours: deriving from it would write its status over this cart's.
      if (state.itemsOf !== cartId) return;
      take(state.allItems);
    });

    async function load(): Promise<void> {
      if (!cartId) {
        setHeld((prev) => ({ ...prev, error: CART_ID_REQUIRED, loading: false }));
        return;
      }
      let error: string | undefined;
      try {
        // The items reach the model through its subscription to the item store.
        await loadCartAndItems(cartId, {
          live: () => active,
          onCart: (found) => {
            const cart = found ? { ...found } : undefined;
            cartRef.current = cart;
            setHeld((prev) => ({ ...prev, cart }));
          },
        });
      } catch (err) {
        if (!active) return;
        console.error('Error fetching cart:', err);
        error = FAILED_TO_FETCH_CART;
      }
      if (!active) return;
      setHeld((prev) => ({ ...prev, error: error ?? prev.error, loading: false }));
    }

    // Edits saved on the edit screen above reach the held cart; its status stays the derived
    // one while there are items, and is the stored one when there are none.
    const unfollowCarts = useCart.subscribe((state, prev) => {
      const cart = cartRef.current;
      if (!active || !cart || state.allCarts === prev.allCarts) return;
      const stored = state.allCarts.find((candidate) => candidate.id === cart.id);
      if (!stored) {
        setHeld((prev) => ({ ...prev, gone: true }));
        return;
      }
      const status = itemsRef.current?.length === 0 ? stored.status : cart.status;
      const same =
        stored.title === cart.title &&
        stored.description === cart.description &&
        status === cart.status;
      if (same) return;
      cartRef.current = { ...cart, title: stored.title, description: stored.description, status };
      setHeld((prev) => ({ ...prev, cart: cartRef.current }));
    });

    void load();

    return () => {
      active = false;
      unsubscribe();
      unfollowCarts();
    };
  }, [cartId]);

  return { ...held, currentIndex };
}
