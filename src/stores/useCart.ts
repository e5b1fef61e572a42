import { create } from 'zustand';

import { cartList, inQueue, STORAGE_KEYS, type Cart, type ListEdit } from '@/data';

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

// The records a deletion took out, each with its place, until "Deshacer": where carts share an
// id, the deletion removes all of them, and the undo puts all of them back.
const removed = new Map<string, { cart: Cart; at: number }[]>();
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
      await inQueue(KEY, async () => {
        const stored = await read();
        const next = stored.filter((cart) => cart.id !== id);
        const gone = stored.flatMap((cart, at) => (cart.id === id ? [{ cart, at }] : []));
        const at = gone[0]?.at ?? 0;
        await write(next, { at, removed: stored.length - next.length });
        if (gone.length === 0) return;
        removed.delete(id);
        removed.set(id, gone);
        if (removed.size > UNDOABLE) removed.delete(removed.keys().next().value as string);
      });
      // Once the cart is gone, its items go too, so the items document does not only grow. A
      // failure there leaves a group no cart names, which nothing shows: the deletion stands.
      useItem
        .getState()
        .takeCartGroups(id)
        .catch(() => undefined);
    },

    restoreCart: async (cart, position) => {
      await inQueue(KEY, async () => {
        const stored = await read();
        if (stored.some((kept) => kept.id === cart.id)) return;
        // Every record the deletion took, each at its place; the card's own cart otherwise.
        const gone = removed.get(cart.id) ?? [{ cart, at: position }];
        const next = stored.slice();
        for (const record of gone) {
          next.splice(Math.min(Math.max(record.at, 0), next.length), 0, { ...record.cart });
        }
        const at = Math.min(Math.max(gone[0].at, 0), stored.length);
        await write(next, gone.length === 1 ? { at, removed: 0 } : undefined);
        removed.delete(cart.id);
      });
      await useItem.getState().putCartGroupsBack(cart.id);
    },
  };
});
