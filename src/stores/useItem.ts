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
  /**
   * Drops and adds items in the cart's group as it is stored now, so that what others stored
   * meanwhile stays; publishes nothing. Completes with the group as it was and the new items.
   */
  applyItemEdits: (cartId: string, edits: ItemEdits) => Promise<AppliedEdits>;
  /** Puts the cart's group back as `applyItemEdits` found it (none: the group goes). */
  putGroupBack: (cartId: string, before: ItemGroup | undefined) => Promise<void>;
  /** Every stored group as read, the one stored last first; publishes nothing. */
  getAllGroups: () => Promise<ItemGroup[]>;
  /** Takes out the group of a cart stored last, as when that cart could not be stored. */
  removeGroup: (cartId: string) => Promise<void>;
};

export type ItemEdits = { dropped: readonly string[]; added: readonly Item[] };
export type AppliedEdits = { before: ItemGroup | undefined; items: Item[] };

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
      // Published only once stored, so nothing (the cart status above all) follows a change
      // that a failed write lost; the card itself shows the new status at once.
      await saveData(KEY, replaceGroup(groups, at, { cartId, items }));
      publish(items);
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

  applyItemEdits: (cartId, { dropped, added }) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      const before = at < 0 ? undefined : groups[at];
      const gone = new Set(dropped);
      const kept = (before?.items ?? []).filter((item) => !gone.has(item.id));
      // Added items go first, as drafts do; copies, so the caller's records stay its own.
      const items = [...added.map((item) => ({ ...item })), ...kept];
      const group = { cartId, items };
      await saveData(KEY, at < 0 ? [group, ...groups] : replaceGroup(groups, at, group));
      return { before, items };
    }),

  putGroupBack: (cartId, before) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      let next: ItemGroup[];
      if (at < 0) next = before ? [before, ...groups] : groups;
      else if (before) next = replaceGroup(groups, at, before);
      else next = groups.filter((_, place) => place !== at);
      await saveData(KEY, next);
    }),

  getAllGroups: () => inQueue(KEY, read),

  removeGroup: (cartId) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      if (at < 0) return;
      await saveData(KEY, [...groups.slice(0, at), ...groups.slice(at + 1)]);
    }),
}));
