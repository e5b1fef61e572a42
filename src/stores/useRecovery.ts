import { create } from 'zustand';

import {
  cartList,
  deleteKept,
  dropOldCopies,
  getText,
  groupDocument,
  inQueue,
  keepCopy,
  saveData,
  storedYearKeys,
  STORAGE_KEYS,
  yearOfItemsKey,
} from '@/data';
import { storageTiming } from '@/data/storageTiming';

import { useCart } from './useCart';

/** The documents whose damage the cart list offers to recover from. */
const RECOVERABLE_KEYS = [STORAGE_KEYS.CART_KEY, STORAGE_KEYS.ITEMS_BY_CART_KEY] as const;

/** One of `RECOVERABLE_KEYS`, or the items document of one year ("app:item_by_cart:2019"). */
export type RecoverableKey = string;

export type Unreadable = {
  key: RecoverableKey;
  /**
   * False when the store failed to hand over the text: nothing is known of it, so it is read
   * again rather than started afresh.
   */
  hasText: boolean;
};

/** The store failed to hand over a text: nothing was changed. */
export class ReadFailed extends Error {
  name = 'ReadFailed';
}

type RecoveryState = {
  /** The documents that could not be read when last checked, the cart document first. */
  unreadable: Unreadable[];
  /** Reads the cart, items and years' documents and notes each one that cannot be read. */
  checkDocuments: () => Promise<void>;
  /** The text under `key` untouched, or null when none is stored. */
  storedText: (key: RecoverableKey) => Promise<string | null>;
  /**
   * Keeps the damaged text under `key` as a new kept copy, read back equal, then stores the
   * document as an empty list (the copy goes again when that write fails) and drops the oldest
   * copies that no longer fit. A text that reads well by now, or none, is left as it is. When
   * the store fails to hand the text over, it fails with `ReadFailed` and writes nothing.
   */
  keepAndStartAfresh: (key: RecoverableKey) => Promise<void>;
};

async function readable(key: RecoverableKey, text: string | null): Promise<boolean> {
  try {
    // Taken as read by the store itself, so that the store parses nothing again.
    await (key === STORAGE_KEYS.CART_KEY ? cartList : groupDocument(key)).take(text);
    return true;
  } catch {
    return false;
  }
}

/** The stored text, or undefined when the store fails to hand it over. */
async function textOf(key: string): Promise<string | null | undefined> {
  try {
    return await getText(key);
  } catch {
    return undefined;
  }
}

// The cart document, the items document, then the years, the newest first.
function rank(key: string): number {
  const at = (RECOVERABLE_KEYS as readonly string[]).indexOf(key);
  return at >= 0 ? at - 10000 : -(yearOfItemsKey(key) ?? 0);
}

function noted(list: Unreadable[], key: RecoverableKey, entry: Unreadable | undefined) {
  const others = list.filter((found) => found.key !== key);
  const next = entry ? [...others, entry] : others;
  return next.sort((a, b) => rank(a.key) - rank(b.key));
}

// Every items document shares the items document's queue, as the item store's operations do.
const queueOf = (key: RecoverableKey) =>
  yearOfItemsKey(key) === undefined ? key : STORAGE_KEYS.ITEMS_BY_CART_KEY;

export const useRecovery = create<RecoveryState>()((set, get) => {
  const note = (key: RecoverableKey, entry: Unreadable | undefined) => {
    const { unreadable } = get();
    if (!entry && !unreadable.some((found) => found.key === key)) return;
    set({ unreadable: noted(unreadable, key, entry) });
  };

  // Queued with the store operations of that document, so no change overlaps it. Where a
  // storage call runs in the task that makes it, each document is read in a task of its own.
  const check = (key: RecoverableKey) =>
    inQueue(queueOf(key), async () => {
      if (storageTiming.ownTask) await storageTiming.ownTask();
      const text = await textOf(key);
      if (text !== undefined && (await readable(key, text))) note(key, undefined);
      else note(key, { key, hasText: text !== undefined });
    });

  return {
    unreadable: [],

    checkDocuments: async () => {
      const years = await storedYearKeys().catch((): string[] => []);
      // A year no longer stored is not unreadable any more.
      for (const { key } of get().unreadable) {
        if (yearOfItemsKey(key) !== undefined && !years.includes(key)) note(key, undefined);
      }
      await Promise.all([...RECOVERABLE_KEYS, ...years].map(check));
    },

    storedText: (key) => inQueue(queueOf(key), () => getText(key)),

    keepAndStartAfresh: async (key) => {
      await inQueue(queueOf(key), async () => {
        const text = await textOf(key);
        if (text === undefined) {
          note(key, { key, hasText: false });
          throw new ReadFailed(`The text under ${key} could not be read`);
        }
        // A text that reads well by now (or none) has nothing to recover: nothing is overwritten.
        if (text !== null && !(await readable(key, text))) {
          const copy = await keepCopy({ [key]: text });
          try {
            await saveData(key, []);
          } catch (error) {
            await deleteKept(copy).catch(() => undefined);
            throw error;
          }
          await dropOldCopies().catch(() => undefined);
        }
        note(key, undefined);
      });
      if (key === STORAGE_KEYS.CART_KEY) await useCart.getState().setCarts();
    },
  };
});
