import { create } from 'zustand';

import { asGroupList, getData, inQueue, saveData, STORAGE_KEYS, type Item, type ItemGroup } from '@/data';

import { findGroupIndex, replaceGroup, withPrice, withStatus } from './itemGroups';
import { keepUnchanged } from './keepUnchanged';

const KEY = STORAGE_KEYS.ITEMS_BY_CART_KEY;

type ItemState = {
  /** The items of the cart loaded last; undefined when that cart has no group. */
  allItems: Item[] | undefined;
  getItemsByCartId: (cartId: string) => Promise<void>;
  saveGroupItems: (group: ItemGroup) => Promise<void>;
  changeState: (cartId: string, itemId: string, status: string) => Promise<void>;
  addPrice: (cartId: string, item: Item) => Promise<void>;
  replaceItems: (cartId: string, items: Item[]) => Promise<void>;
  /** Every stored group, as read; nothing is published. */
  getAllGroups: () => Promise<ItemGroup[]>;
};

async function read(): Promise<ItemGroup[]> {
  return asGroupList(await getData(KEY));
}

// Unchanged items keep their published objects, so only the changed card is drawn again.
function publish(items: Item[] | undefined): void {
  useItem.setState((state) => ({ allItems: items && keepUnchanged(state.allItems, items) }));
}

export const useItem = create<ItemState>()(() => ({
  allItems: [],

  getItemsByCartId: (cartId) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      publish(at < 0 ? undefined : groups[at].items);
    }),

  saveGroupItems: (group) =>
    inQueue(KEY, async () => {
      const groups = await read();
      await saveData(KEY, [group, ...groups]);
    }),

  changeState: (cartId, itemId, status) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      if (at < 0) return;
      const items = withStatus(groups[at].items, itemId, status);
      // Published before the write so the cards and the cart status follow at once.
      publish(items);
      await saveData(KEY, replaceGroup(groups, at, { cartId, items }));
    }),

  addPrice: (cartId, item) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      if (at < 0) return;
      const items = withPrice(groups[at].items, item);
      if (!items) return;
      await saveData(KEY, replaceGroup(groups, at, { cartId, items }));
      publish(items);
    }),

  replaceItems: (cartId, items) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      // Copies, so later changes to the caller's working list do not reach the published one.
      const copies = items.map((item) => ({ ...item }));
      const group = { cartId, items: copies };
      const next = at < 0 ? [group, ...groups] : replaceGroup(groups, at, group);
      await saveData(KEY, next);
      publish(copies);
    }),

  getAllGroups: () => inQueue(KEY, read),
}));
