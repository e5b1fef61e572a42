import { create } from 'zustand';

import { cartList, inQueue, STORAGE_KEYS, type Cart, type ListEdit } from '@/data';

import { allOrNothing } from './allOrNothing';
import { useItem } from './useItem';

const KEY = STORAGE_KEYS.CART_KEY;

/** What an edit stores; `itemsLength` is left as stored when it is not given. */
export type CartFields = Pick<Cart, 'title' | 'description' | 'status'> & { itemsLength?: number };

type CartState = {
  allCarts: Cart[];
  setCarts: () => Promise<void>;
  getCartById: (id: string) => Promise<Cart | undefined>;
  createCart: (cart: Cart) => Promise<void>;
  updateCartStatus: (id: string, status: string) => Promise<void>;
  updateCart: (id: string, fields: CartFields) => Promise<void>;
  deleteCart: (id: string) => Promise<void>;
  /** Puts a deleted cart back at the place it had, unless a cart with its id is stored. */
  restoreCart: (cart: Cart, position: number) => Promise<void>;
};

const read = cartList.read;

/** A cart taken out of the document, with the place it had there. */
type Placed = { cart: Cart; at: number };

// The records a deletion took out, until "Deshacer": where carts share an id, the deletion
// removes all of them, and the undo puts all of them back.
const taken = new Map<string, Placed[]>();
const UNDOABLE = 20;

export const useCart = create<CartState>()((set) => {
  // Inside the queue nothing else touches the document between our write and
  // this publish, so the list just written is what a re-read would give.
  async function write(list: Cart[], edit?: ListEdit): Promise<void> {
    await cartList.write(list, edit);
    set({ allCarts: list });
  }

  return {
    allCarts: [],

    setCarts: () =>
      inQueue(KEY, async () => {
        set({ allCarts: await read() });
      }),

    getCartById: (id) =>
      inQueue(KEY, async () => {
        const found = (await read()).find((cart) => cart.id === id);
        // A copy: the held document's records stay as they were stored.
        return found && { ...found };
      }),

    createCart: (cart) =>
      inQueue(KEY, async () => {
        const stored = await read();
        await write([{ ...cart }, ...stored], { at: 0, removed: 0 });
      }),

    updateCartStatus: (id, status) =>
      inQueue(KEY, async () => {
        const stored = await read();
        const at = stored.findIndex((cart) => cart.id === id);
        if (at < 0) return;
        const next = stored.slice();
        next[at] = { ...stored[at], status };
        await write(next, { at, removed: 1 });
      }),

    updateCart: (id, { title, description, status, itemsLength }) =>
      inQueue(KEY, async () => {
        const stored = await read();
        const at = stored.findIndex((cart) => cart.id === id);
        if (at < 0) return;
        const next = stored.slice();
        next[at] = { ...stored[at], title, description, status };
        if (itemsLength !== undefined) next[at].itemsLength = itemsLength;
        await write(next, { at, removed: 1 });
      }),

    deleteCart: async (id) => {
      let removed: Placed[] = [];
      const items = useItem.getState();
      // Once the cart is gone, its items go too; when they cannot, the cart comes back, so no
      // group is left for a cart that is not stored.
      await allOrNothing([
        {
          run: async () => {
            removed = await removeCarts(id);
            if (removed.length === 0) return;
            taken.delete(id);
            taken.set(id, removed);
            if (taken.size > UNDOABLE) taken.delete(taken.keys().next().value as string);
          },
          undo: async () => {
            await insertCarts(removed);
          },
        },
        { run: () => items.takeCartGroups(id) },
      ]);
    },

    restoreCart: async (cart, position) => {
      let inserted: Placed[] = [];
      const items = useItem.getState();
      await allOrNothing([
        {
          run: async () => {
            // Every record the deletion took, each at its place; the card's own cart otherwise.
            inserted = await insertCarts(taken.get(cart.id) ?? [{ cart, at: position }]);
          },
          // Only a cart this undo stored goes again.
          undo: async () => {
            if (inserted.length > 0) await removeCarts(cart.id);
          },
        },
        { run: () => items.putCartGroupsBack(cart.id) },
      ]);
      taken.delete(cart.id);
    },
  };

  /** Takes every cart with the id out of the document; completes with them and their places. */
  function removeCarts(id: string): Promise<Placed[]> {
    return inQueue(KEY, async () => {
      const stored = await read();
      const removed: Placed[] = [];
      const next = stored.filter((cart, at) => {
        if (cart.id !== id) return true;
        removed.push({ cart, at });
        return false;
      });
      const at = removed.length > 0 ? removed[0].at : 0;
      await write(next, { at, removed: stored.length - next.length });
      return removed;
    });
  }

  /**
   * Puts carts back at their places, first place first, but for an id that is stored already;
   * completes with the carts it put back.
   */
  function insertCarts(placed: readonly Placed[]): Promise<Placed[]> {
    return inQueue(KEY, async () => {
      const stored = await read();
      const storedIds = new Set(stored.map((cart) => cart.id));
      const missing = placed.filter(({ cart }) => !storedIds.has(cart.id));
      if (missing.length === 0) return [];
      const next = stored.slice();
      for (const { cart, at } of missing) {
        next.splice(Math.min(Math.max(at, 0), next.length), 0, { ...cart });
      }
      await write(next);
      return missing;
    });
  }
});
