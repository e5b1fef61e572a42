import { create } from 'zustand';

import { groupList, inQueue, STORAGE_KEYS, type Item, type ItemGroup } from '@/data';

import { arrangeInOrder, findGroupIndex, replaceGroup, withPrice, withStatus } from './itemGroups';
import { keepUnchanged } from './keepUnchanged';

const KEY = STORAGE_KEYS.ITEMS_BY_CART_KEY;

type ItemState = {
  /** The items of the cart loaded last; undefined when that cart has no group. */
  allItems: Item[] | undefined;
  /** The cart whose list `allItems` is; none before any list was published. */
  itemsOf: string | undefined;
  /** Counts the times the whole document was replaced (an import): screens read theirs again. */
  replaced: number;
  /** Publishes the cart's list, and completes with it. */
  getItemsByCartId: (cartId: string) => Promise<Item[] | undefined>;
  saveGroupItems: (group: ItemGroup) => Promise<void>;
  /** Both complete with false when the cart has no group (it was deleted): nothing is stored. */
  changeState: (cartId: string, itemId: string, status: string) => Promise<boolean>;
  addPrice: (cartId: string, item: Item) => Promise<boolean>;
  replaceItems: (cartId: string, items: Item[]) => Promise<void>;
  /**
   * Drops and adds items in the cart's group as it is stored now, so that what others stored
   * meanwhile stays; publishes nothing. Completes with the group as it was and the new items.
   */
  applyItemEdits: (cartId: string, edits: ItemEdits) => Promise<AppliedEdits>;
  /**
   * Puts the cart's group back as it was before (none: the group goes), as after an edit or a
   * cart that could not be stored.
   */
  putGroupBack: (cartId: string, before: ItemGroup | undefined) => Promise<void>;
  /** Every stored group as read, the one stored last first; publishes nothing. */
  getAllGroups: () => Promise<ItemGroup[]>;
  /** Takes out every group of a deleted cart, kept until `putCartGroupsBack` of that cart. */
  takeCartGroups: (cartId: string) => Promise<void>;
  /** Puts the groups that `takeCartGroups` took back at their places; none taken, nothing. */
  putCartGroupsBack: (cartId: string) => Promise<void>;
  /** Tells every screen that holds a list that the document was replaced under it. */
  documentReplaced: () => void;
};

export type ItemEdits = {
  dropped: readonly string[];
  added: readonly Item[];
  /** The ids in the order the list is to take; added items go first without it. */
  order?: readonly string[];
};
export type AppliedEdits = { before: ItemGroup | undefined; items: Item[] };

const read = groupList.read;

// The groups of deleted carts with their places, until "Deshacer" or for as long as the app
// runs; only the last few deletions can still be undone.
const taken = new Map<string, { group: ItemGroup; at: number }[]>();
const UNDOABLE = 20;
const write = (groups: ItemGroup[]) => groupList.write(groups);

// Unchanged items keep their published objects, so only the changed card is drawn again.
// The others are copies: a card writes a status into its record, and the held document's
// records must stay as they were stored.
function publish(cartId: string, items: Item[] | undefined): Item[] | undefined {
  useItem.setState((state) => ({
    itemsOf: cartId,
    allItems:
      items &&
      keepUnchanged(
        state.allItems,
        items.map((item) => ({ ...item })),
      ),
  }));
  return useItem.getState().allItems;
}

export const useItem = create<ItemState>()(() => ({
  allItems: [],
  itemsOf: undefined,
  replaced: 0,

  getItemsByCartId: (cartId) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      return publish(cartId, at < 0 ? undefined : groups[at].items);
    }),

  saveGroupItems: (group) =>
    inQueue(KEY, async () => {
      const groups = await read();
      // A copy: the caller's drafts stay its own, and the held document stays as stored.
      await write([{ ...group, items: group.items.map((item) => ({ ...item })) }, ...groups]);
    }),

  changeState: (cartId, itemId, status) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      if (at < 0) return false;
      const items = withStatus(groups[at].items, itemId, status);
      // Published only once stored, so nothing (the cart status above all) follows a change
      // that a failed write lost; the card itself shows the new status at once.
      await write(replaceGroup(groups, at, { cartId, items }));
      publish(cartId, items);
      return true;
    }),

  addPrice: (cartId, item) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      if (at < 0) return false;
      const items = withPrice(groups[at].items, item);
      if (!items) return true;
      await write(replaceGroup(groups, at, { cartId, items }));
      publish(cartId, items);
      return true;
    }),

  replaceItems: (cartId, items) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      // Copies, so later changes to the caller's working list do not reach the published one.
      const copies = items.map((item) => ({ ...item }));
      const group = { cartId, items: copies };
      const next = at < 0 ? [group, ...groups] : replaceGroup(groups, at, group);
      await write(next);
      publish(cartId, copies);
    }),

  applyItemEdits: (cartId, { dropped, added, order }) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      const before = at < 0 ? undefined : groups[at];
      const gone = new Set(dropped);
      const kept = (before?.items ?? []).filter((item) => !gone.has(item.id));
      // Added items go first, as drafts do; copies, so the caller's records stay its own.
      const joined = [...added.map((item) => ({ ...item })), ...kept];
      const items = order ? arrangeInOrder(joined, order) : joined;
      const group = { cartId, items };
      await write(at < 0 ? [group, ...groups] : replaceGroup(groups, at, group));
      return { before, items };
    }),

  putGroupBack: (cartId, before) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const at = findGroupIndex(groups, cartId);
      // No group then and none now: nothing to write.
      if (at < 0 && !before) return;
      let next: ItemGroup[];
      if (at < 0) next = before ? [before, ...groups] : groups;
      else if (before) next = replaceGroup(groups, at, before);
      else next = groups.filter((_, place) => place !== at);
      await write(next);
    }),

  getAllGroups: () => inQueue(KEY, read),

  takeCartGroups: (cartId) =>
    inQueue(KEY, async () => {
      const groups = await read();
      const gone: { group: ItemGroup; at: number }[] = [];
      const kept = groups.filter((group, at) => {
        if (group.cartId !== cartId) return true;
        gone.push({ group, at });
        return false;
      });
      if (gone.length === 0) return;
      await write(kept);
      taken.delete(cartId);
      taken.set(cartId, gone);
      if (taken.size > UNDOABLE) taken.delete(taken.keys().next().value as string);
    }),

  putCartGroupsBack: (cartId) =>
    inQueue(KEY, async () => {
      const gone = taken.get(cartId);
      if (!gone) return;
      const next = (await read()).slice();
      for (const { group, at } of gone) next.splice(Math.min(at, next.length), 0, group);
      await write(next);
      taken.delete(cartId);
    }),

  documentReplaced: () =>
    useItem.setState((state) => ({
      allItems: [],
      itemsOf: undefined,
      replaced: state.replaced + 1,
    })),
}));
