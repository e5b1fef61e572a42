import { create } from 'zustand';

import {
  asCartList,
  asGroupList,
  cartList,
  deleteKept,
  dropOldCopies,
  groupList,
  getText,
  inQueue,
  keepCopy,
  saveData,
  STORAGE_KEYS,
} from '@/data';

import { useCart } from './useCart';

/** The documents whose damage the cart list offers to recover from. */
export const RECOVERABLE_KEYS = [STORAGE_KEYS.CART_KEY, STORAGE_KEYS.ITEMS_BY_CART_KEY] as const;

export type RecoverableKey = (typeof RECOVERABLE_KEYS)[number];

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
  /** Reads the cart and items documents and notes each one that cannot be read. */
  checkDocuments: () => Promise<void>;
  /** The text under `key` untouched, or null when none is stored. */
  storedText: (key: RecoverableKey) => Promise<string | null>;
  /**
   * Keeps the unreadable text as a new kept copy, read back equal, and only then stores the
   * document as an empty list; when that fails the copy goes again. A text that cannot be read
   * fails with `ReadFailed`, and nothing is written.
   */
  keepAndStartAfresh: (key: RecoverableKey) => Promise<void>;
};

function readable(key: RecoverableKey, text: string | null): boolean {
  if (text === null || text === '') return true;
  // A text a store holds has been read and checked already (the cart document at start).
  if ((key === STORAGE_KEYS.CART_KEY ? cartList : groupList).knows(text)) return true;
  try {
    const value: unknown = JSON.parse(text);
    if (key === STORAGE_KEYS.CART_KEY) asCartList(value);
    else asGroupList(value);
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

function noted(list: Unreadable[], key: RecoverableKey, entry: Unreadable | undefined) {
  const others = list.filter((found) => found.key !== key);
  const next = entry ? [...others, entry] : others;
  return next.sort((a, b) => RECOVERABLE_KEYS.indexOf(a.key) - RECOVERABLE_KEYS.indexOf(b.key));
}

export const useRecovery = create<RecoveryState>()((set, get) => {
  const note = (key: RecoverableKey, entry: Unreadable | undefined) => {
    const { unreadable } = get();
    if (!entry && !unreadable.some((found) => found.key === key)) return;
    set({ unreadable: noted(unreadable, key, entry) });
  };

  // Queued with the store operations of that document, so no change overlaps it.
  const check = (key: RecoverableKey) =>
    inQueue(key, async () => {
      const text = await textOf(key);
      if (text !== undefined && readable(key, text)) note(key, undefined);
      else note(key, { key, hasText: text !== undefined });
    });

  return {
    unreadable: [],

    checkDocuments: async () => {
      await Promise.all(RECOVERABLE_KEYS.map(check));
    },

    storedText: (key) => inQueue(key, () => getText(key)),

    keepAndStartAfresh: async (key) => {
      await inQueue(key, async () => {
        const text = await textOf(key);
        if (text === undefined) {
          note(key, { key, hasText: false });
          throw new ReadFailed(`The text under ${key} could not be read`);
        }
        // Readable again: there is nothing to recover, and nothing is overwritten.
        if (text !== null && !readable(key, text)) {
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
