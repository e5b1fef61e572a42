import { create } from 'zustand';

import { cartList, inQueue, STORAGE_KEYS, type Cart, type ListEdit } from '@/data';

const KEY = STORAGE_KEYS.CART_KEY;

/** What an edit stores; `itemsLength` is left as stored when it is not given. */
type CartFields = Pick<Cart, 'title' | 'description' | 'status'> & { itemsLength?: number };

type CartState = {
  allCarts: Cart[];
  setCarts: () => Promise<void>;
  getCartById: (id: string) => Promise<Cart | undefined>;
  createCart: (cart: Cart) => Promise<void>;
  updateCartStatus: (id: string, status: string) => Promise<void>;
  updateCart: (id: string, fields: CartFields) => Promise<void>;
  /** Takes every cart with the id out of the document; completes with them and their places. */
  takeCarts: (id: string) => Promise<PlacedCart[]>;
  /**
   * Puts carts back at their places, first place first, but for an id that is stored already;
   * completes with the carts it put back.
   */
  putCartsBack: (placed: readonly PlacedCart[]) => Promise<PlacedCart[]>;
};

/** A cart taken out of the document, with the place it had there. */
export type PlacedCart = { readonly cart: Cart; readonly at: number };

const read = cartList.read;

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

    takeCarts: (id) =>
      inQueue(KEY, async () => {
        const stored = await read();
        const removed: PlacedCart[] = [];
        const next = stored.filter((cart, at) => {
          if (cart.id !== id) return true;
          removed.push({ cart, at });
          return false;
        });
        const at = removed.length > 0 ? removed[0].at : 0;
        await write(next, { at, removed: stored.length - next.length });
        return removed;
      }),

    putCartsBack: (placed) =>
      inQueue(KEY, async () => {
        const stored = await read();
        const storedIds = new Set(stored.map((cart) => cart.id));
        const missing = placed.filter(({ cart }) => !storedIds.has(cart.id));
        if (missing.length === 0) return [];
        const next = stored.slice();
        for (const { cart, at } of [...missing].sort((a, b) => a.at - b.at)) {
          next.splice(Math.min(Math.max(at, 0), next.length), 0, { ...cart });
        }
        await write(next);
        return missing;
      }),
  };
});
