import { create } from 'zustand';

import { groupDocument, groupList, inQueue, STORAGE_KEYS, type Item, type ItemGroup } from '@/data';

import { allOrNothing, HalfDone, isHalfDone, type Step } from './allOrNothing';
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
  /** Stores the group in place of the cart's own where that is, else first in the items document. */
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
  /**
   * Takes every group of the cart out of every document that holds one, all or nothing over the
   * documents; completes with the groups and their places.
   */
  takeCartGroups: (cartId: string) => Promise<PlacedGroup[]>;
  /**
   * Puts groups back at their places, all or nothing over the documents, but in a document that
   * holds a group of the cart already; completes with the groups it put back.
   */
  putCartGroupsBack: (placed: readonly PlacedGroup[]) => Promise<PlacedGroup[]>;
  /**
   * Moves the groups of carts created over twelve months ago and no longer pending to their
   * years' documents; a cart whose write waits in the queue stays for a later start.
   */
  moveOldGroups: (now?: Date) => Promise<number>;
  /** Tells every screen that holds a list that the document was replaced under it. */
  documentReplaced: () => void;
};

type ItemEdits = {
  dropped: readonly string[];
  added: readonly Item[];
  /** The ids in the order the list is to take; added items go first without it. */
  order?: readonly string[];
};
type AppliedEdits = { before: ItemGroup | undefined; items: Item[] };

/** A group taken out of an items document, with that document's key and the place it had. */
export type PlacedGroup = { readonly key: string; readonly group: ItemGroup; readonly at: number };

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

/**
 * Puts the groups back into the document under `key` at their places, unless it holds a group of
 * their cart already; completes with those it put back.
 */
async function insertGroups(key: string, placed: readonly PlacedGroup[]): Promise<PlacedGroup[]> {
  if (placed.length === 0) return [];
  const { cartId } = placed[0].group;
  const groups = await groupDocument(key).read();
  if (groups.some((group) => group.cartId === cartId)) return [];
  const next = groups.slice();
  for (const { group, at } of [...placed].sort((a, b) => a.at - b.at)) {
    next.splice(Math.min(at, next.length), 0, group);
  }
  await writeAt(key, next);
  return [...placed];
}

/** Takes every group of the cart out of the document under `key`. */
async function dropGroups(key: string, cartId: string): Promise<void> {
  const groups = await groupDocument(key).read();
  const kept = groups.filter((group) => group.cartId !== cartId);
  if (kept.length < groups.length) await writeAt(key, kept);
}

/** A half-done change whose retry waits in the queue, behind what runs there then. */
function queued(half: HalfDone): HalfDone {
  return new HalfDone(half.failure, () =>
    inQueue(KEY, half.retry).catch((again: unknown) => {
      throw isHalfDone(again) ? queued(again) : again;
    }),
  );
}

/** Writes of several documents, run inside the queue, all or nothing. */
async function inOneGo(steps: readonly Step[]): Promise<void> {
  try {
    await allOrNothing(steps);
  } catch (error) {
    throw isHalfDone(error) ? queued(error) : error;
  }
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
    changing(group.cartId, async () => {
      const place = await locate(group.cartId);
      // A copy: the caller's drafts stay its own, and the held document stays as stored.
      const copy = { ...group, items: group.items.map((item) => ({ ...item })) };
      if (place.at < 0) await writeAt(place.key, [copy, ...place.groups]);
      else await rewrite(place, copy);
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
      // Every document is read before any is written: a read that fails changes nothing.
      const gone: PlacedGroup[] = [];
      const steps = (await locateAll(cartId)).map(({ key, groups }): Step => {
        const found: PlacedGroup[] = [];
        const kept = groups.filter((group, at) => {
          if (group.cartId !== cartId) return true;
          found.push({ key, group, at });
          return false;
        });
        gone.push(...found);
        return {
          run: () => writeAt(key, kept),
          undo: async () => {
            await insertGroups(key, found);
          },
        };
      });
      await inOneGo(steps);
      return gone;
    }),

  putCartGroupsBack: (placed) => {
    if (placed.length === 0) return Promise.resolve([]);
    const { cartId } = placed[0].group;
    return changing(cartId, async () => {
      const put: PlacedGroup[] = [];
      const keys = [...new Set(placed.map((entry) => entry.key))];
      const steps = keys.map((key): Step => {
        let mine: PlacedGroup[] = [];
        return {
          run: async () => {
            mine = await insertGroups(
              key,
              placed.filter((entry) => entry.key === key),
            );
            put.push(...mine);
          },
          // Only groups this put back go again.
          undo: async () => {
            if (mine.length > 0) await dropGroups(key, cartId);
          },
        };
      });
      await inOneGo(steps);
      return put;
    });
  },

  moveOldGroups: (now = new Date()) =>
    moveOldGroups({ now, waiting: (cartId) => waiting.has(cartId) }),

  documentReplaced: () =>
    useItem.setState((state) => ({
      allItems: [],
      itemsOf: undefined,
      replaced: state.replaced + 1,
    })),
}));
