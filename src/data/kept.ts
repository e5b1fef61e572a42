import { getText, setText, deleteData } from './storage';
import { STORAGE_KEYS } from './storageKeys';

// Copies of documents that could not be read, kept until the user deletes them.

const KEPT_DOCUMENTS = [
  STORAGE_KEYS.CART_KEY,
  STORAGE_KEYS.ITEMS_BY_CART_KEY,
  STORAGE_KEYS.SETTINGS_KEY,
];

export function keptKey(key: string): string {
  return `app:kept:${key}`;
}

/** Keeps `text` as the copy of the document under `key`, in place of an earlier one. */
export async function keepText(key: string, text: string): Promise<void> {
  await setText(keptKey(key), text);
}

/** The kept copies there are, of the cart, items and settings documents in that order. */
export async function listKept(): Promise<{ key: string; keptKey: string; text: string }[]> {
  const found: { key: string; keptKey: string; text: string }[] = [];
  for (const key of KEPT_DOCUMENTS) {
    const text = await getText(keptKey(key));
    if (text !== null) found.push({ key, keptKey: keptKey(key), text });
  }
  return found;
}

export async function deleteKept(key: string): Promise<void> {
  await deleteData(keptKey(key));
}
