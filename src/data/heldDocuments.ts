import { asCartList, asGroupList } from './documents';
import { listDocument, type ListDocument } from './listDocument';
import type { ItemGroup } from './records';
import { storedKeys } from './storage';
import { STORAGE_KEYS, yearOfItemsKey } from './storageKeys';

/** The cart document, as the cart store reads and writes it; the start waits for its read. */
export const cartList = listDocument(STORAGE_KEYS.CART_KEY, asCartList);

// The documents of items are read after the first cards: a long one's check is a task apart.
const groupOptions = { checkApart: true };

/** The items document, as the item store reads and writes it. */
export const groupList = listDocument(STORAGE_KEYS.ITEMS_BY_CART_KEY, asGroupList, groupOptions);

const years = new Map<string, ListDocument<ItemGroup>>();

/** The held document of items under `key`: the items document, or one year's. */
export function groupDocument(key: string): ListDocument<ItemGroup> {
  if (key === STORAGE_KEYS.ITEMS_BY_CART_KEY) return groupList;
  let document = years.get(key);
  if (!document) {
    document = listDocument(key, (value) => asGroupList(value, key), groupOptions);
    years.set(key, document);
  }
  return document;
}

/** Every year's items document that holds a text, the newest year first. */
export async function storedYearKeys(): Promise<string[]> {
  const keys = (await storedKeys()).filter((key) => yearOfItemsKey(key) !== undefined);
  return keys.sort().reverse();
}
