import { deleteData, getText, setText } from './storage';
import { STORAGE_KEYS } from './storageKeys';

// Kept copies of documents that were unreadable or replaced, one per document.

const DOCUMENTS = [STORAGE_KEYS.CART_KEY, STORAGE_KEYS.ITEMS_BY_CART_KEY, STORAGE_KEYS.SETTINGS_KEY];

export function keptKey(key: string): string {
  return `app:kept:${key}`;
}

/** Keeps `text` as the copy of `key`'s document, replacing an earlier one. */
export async function keepText(key: string, text: string): Promise<void> {
  await setText(keptKey(key), text);
}

/** The kept copies of the three documents, only those that have one. */
export async function listKept(): Promise<{ key: string; keptKey: string; text: string }[]> {
  const found: { key: string; keptKey: string; text: string }[] = [];
  for (const key of DOCUMENTS) {
    const text = await getText(keptKey(key));
    if (text !== null) found.push({ key, keptKey: keptKey(key), text });
  }
  return found;
}

export async function deleteKept(key: string): Promise<void> {
  await deleteData(keptKey(key));
}
