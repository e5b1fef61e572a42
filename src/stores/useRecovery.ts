import { create } from 'zustand';

import {
  asCartList,
  asGroupList,
  cartList,
  groupList,
  getText,
  inQueue,
  keepText,
  keptKey,
  saveData,
  STORAGE_KEYS,
} from '@/data';

import { useCart } from './useCart';

/** The documents whose damage the cart list offers to recover from. */
export const RECOVERABLE_KEYS = [STORAGE_KEYS.CART_KEY, STORAGE_KEYS.ITEMS_BY_CART_KEY] as const;

export type RecoverableKey = (typeof RECOVERABLE_KEYS)[number];

export type Unreadable = {
  key: RecoverableKey;
  /** False when the store cannot hand over the text at all: then it cannot be kept. */
  hasText: boolean;
  /** Whether a copy kept from an earlier recovery would be replaced. */
  replacesKept: boolean;
};

type RecoveryState = {
  /** The documents that could not be read when last checked, the cart document first. */
  unreadable: Unreadable[];
  /** Reads the cart and items documents and notes each one that cannot be read. */
  checkDocuments: () => Promise<void>;
  /** The text under `key` untouched, or null when none is stored. */
  storedText: (key: RecoverableKey) => Promise<string | null>;
  /**
   * Keeps the unreadable text under its kept key, then stores the document as an empty list;
   * nothing is written when the text cannot be kept, and nothing else is touched.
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
      if (text !== undefined && readable(key, text)) {
        note(key, undefined);
        return;
      }
      const kept = await textOf(keptKey(key));
      note(key, {
        key,
        hasText: text !== undefined,
        replacesKept: kept !== null && kept !== undefined,
      });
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
        // Readable again: there is nothing to recover, and nothing is overwritten.
        if (text === undefined || !readable(key, text)) {
          if (typeof text === 'string') await keepText(key, text);
          await saveData(key, []);
        }
        note(key, undefined);
      });
      if (key === STORAGE_KEYS.CART_KEY) await useCart.getState().setCarts();
    },
  };
});
