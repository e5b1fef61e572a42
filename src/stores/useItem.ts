import { create } from 'zustand';

import { groupDocument, groupList, inQueue, STORAGE_KEYS, type Item, type ItemGroup } from '@/data';

import { arrangeInOrder, replaceGroup, withPrice, withStatus } from './itemGroups';
import { locate, locateAll, readAllGroups, type Place } from './itemPlaces';
import { keepUnchanged } from './keepUnchanged';
import { moveOldGroups } from './moveOldGroups';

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
  /**
   * Moves the groups of carts created over twelve months ago and no longer pending to their
   * years' documents; a cart whose write waits in the queue stays for a later start.
   */
  moveOldGroups: (now?: Date) => Promise<number>;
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

// The groups of deleted carts with their documents and places, until "Deshacer" or for as long
// as the app runs; only the last few deletions can still be undone.
const taken = new Map<string, { key: string; group: ItemGroup; at: number }[]>();
const UNDOABLE = 20;
const write = (groups: ItemGroup[]) => groupList.write(groups);
const writeAt = (key: string, groups: ItemGroup[]) => groupDocument(key).write(groups);

// The carts whose changes wait in the queue or run: the move leaves their groups where they are.
const waiting = new Map<string, number>();

function changing<T>(cartId: string, task: () => Promise<T>): Promise<T> {
  waiting.set(cartId, (waiting.get(cartId) ?? 0) + 1);
  const done = () => {
    const left = (waiting.get(cartId) ?? 1) - 1;
    if (left > 0) waiting.set(cartId, left);
    else waiting.delete(cartId);
  };
  const run = inQueue(KEY, task);
  run.then(done, done);
  return run;
}

/** The group at `place` replaced, written to the document it was found in. */
const rewrite = (place: Place, group: ItemGroup) =>
  writeAt(place.key, replaceGroup(place.groups, place.at, group));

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
      const { groups, at } = await locate(cartId);
      return publish(cartId, at < 0 ? undefined : groups[at].items);
    }),

  saveGroupItems: (group) =>
    inQueue(KEY, async () => {
      const groups = await read();
      // A copy: the caller's drafts stay its own, and the held document stays as stored.
      await write([{ ...group, items: group.items.map((item) => ({ ...item })) }, ...groups]);
    }),

  changeState: (cartId, itemId, status) =>
    changing(cartId, async () => {
      const place = await locate(cartId);
      if (place.at < 0) return false;
      const items = withStatus(place.groups[place.at].items, itemId, status);
      // Published only once stored, so nothing (the cart status above all) follows a change
      // that a failed write lost; the card itself shows the new status at once.
      await rewrite(place, { cartId, items });
      publish(cartId, items);
      return true;
    }),

  addPrice: (cartId, item) =>
    changing(cartId, async () => {
      const place = await locate(cartId);
      if (place.at < 0) return false;
      const items = withPrice(place.groups[place.at].items, item);
      if (!items) return true;
      await rewrite(place, { cartId, items });
      publish(cartId, items);
      return true;
    }),

  replaceItems: (cartId, items) =>
    changing(cartId, async () => {
      const place = await locate(cartId);
      // Copies, so later changes to the caller's working list do not reach the published one.
      const copies = items.map((item) => ({ ...item }));
      const group = { cartId, items: copies };
      if (place.at < 0) await write([group, ...place.groups]);
      else await rewrite(place, group);
      publish(cartId, copies);
    }),

  applyItemEdits: (cartId, { dropped, added, order }) =>
    changing(cartId, async () => {
      const place = await locate(cartId);
      const before = place.at < 0 ? undefined : place.groups[place.at];
      const gone = new Set(dropped);
      const kept = (before?.items ?? []).filter((item) => !gone.has(item.id));
      // Added items go first, as drafts do; copies, so the caller's records stay its own.
      const joined = [...added.map((item) => ({ ...item })), ...kept];
      const items = order ? arrangeInOrder(joined, order) : joined;
      const group = { cartId, items };
      if (place.at < 0) await write([group, ...place.groups]);
      else await rewrite(place, group);
      return { before, items };
    }),

  putGroupBack: (cartId, before) =>
    changing(cartId, async () => {
      const place = await locate(cartId);
      const { groups, at } = place;
      // No group then and none now: nothing to write.
      if (at < 0 && !before) return;
      if (at < 0) await write(before ? [before, ...groups] : groups);
      else if (before) await rewrite(place, before);
      else
        await writeAt(
          place.key,
          groups.filter((_, index) => index !== at),
        );
    }),

  getAllGroups: () => inQueue(KEY, async () => (await readAllGroups()).groups),

  takeCartGroups: (cartId) =>
    changing(cartId, async () => {
      const gone: { key: string; group: ItemGroup; at: number }[] = [];
      for (const { key, groups } of await locateAll(cartId)) {
        const found: { key: string; group: ItemGroup; at: number }[] = [];
        const kept = groups.filter((group, at) => {
          if (group.cartId !== cartId) return true;
          found.push({ key, group, at });
          return false;
        });
        await writeAt(key, kept);
        gone.push(...found);
      }
      if (gone.length === 0) return;
      taken.delete(cartId);
      taken.set(cartId, gone);
      if (taken.size > UNDOABLE) taken.delete(taken.keys().next().value as string);
    }),

  putCartGroupsBack: (cartId) =>
    changing(cartId, async () => {
      const gone = taken.get(cartId);
      if (!gone) return;
      for (const key of new Set(gone.map((entry) => entry.key))) {
        const next = (await groupDocument(key).read()).slice();
        for (const { group, at } of gone.filter((entry) => entry.key === key)) {
          next.splice(Math.min(at, next.length), 0, group);
        }
        await writeAt(key, next);
      }
      taken.delete(cartId);
    }),

  moveOldGroups: (now = new Date()) =>
    moveOldGroups({ now, waiting: (cartId) => waiting.has(cartId) }),

  documentReplaced: () =>
    useItem.setState((state) => ({
      allItems: [],
      itemsOf: undefined,
      replaced: state.replaced + 1,
    })),
}));
