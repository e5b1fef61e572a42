import { keptRoom } from './keptRoom';
import { deleteData, getText, setText, storedKeys } from './storage';
import { STORAGE_KEYS } from './storageKeys';

// Kept copies of the documents: made before an import or a restore, and of a document that
// could not be read. Each copy has keys of its own, named by the time it was made:
// "app:kept:<ms>" lists the documents it holds, "app:kept:<ms>:<key>" holds each one's text
// (none where the document held none). A copy kept as "app:kept:<key>" is one of the old form.

const PREFIX = 'app:kept:';
const KEPT_DOCUMENTS: readonly string[] = [
  STORAGE_KEYS.CART_KEY,
  STORAGE_KEYS.ITEMS_BY_CART_KEY,
  STORAGE_KEYS.SETTINGS_KEY,
];

/** One kept copy: its documents' texts (null where one held none), and when it was made. */
export type KeptCopy = {
  id: string;
  /** The time it was made in ms; null for a copy of the old form. */
  at: number | null;
  texts: Partial<Record<string, string | null>>;
};

/** The key of the old form's copy of a document. */
export function keptKey(key: string): string {
  return `${PREFIX}${key}`;
}

const listKey = (id: string) => `${PREFIX}${id}`;
const textKey = (id: string, key: string) => `${PREFIX}${id}:${key}`;

/** The room a copy takes, as the store counts it. */
export function copySize(texts: KeptCopy['texts']): number {
  let size = 0;
  for (const text of Object.values(texts)) if (text) size += keptRoom.measure(text);
  return size;
}

/** The oldest copies to drop so that `size` more fits, or null when it cannot fit at all. */
export function copiesToDrop(copies: readonly KeptCopy[], size: number, others = 0) {
  const room = keptRoom.room(others);
  if (size > room) return null;
  const newestFirst = [...copies].sort((a, b) => (b.at ?? -1) - (a.at ?? -1));
  let used = size;
  const drop: KeptCopy[] = [];
  for (const copy of newestFirst) {
    const more = copySize(copy.texts);
    if (used + more > room) drop.push(copy);
    else used += more;
  }
  return drop;
}

async function readBack(key: string, text: string | null): Promise<void> {
  if ((await getText(key)) !== text)
    throw new Error(`The kept text under ${key} reads back changed`);
}

/**
 * Keeps the texts as a new copy, each read back and compared; when any step fails, what was
 * written of it is taken out again and the failure is thrown. Completes with the copy's id.
 */
export async function keepCopy(texts: KeptCopy['texts'], at = Date.now()): Promise<string> {
  let stamp = at;
  while ((await getText(listKey(String(stamp)))) !== null) stamp += 1;
  const id = String(stamp);
  const keys = Object.keys(texts);
  try {
    for (const key of keys) {
      const text = texts[key];
      if (text === null || text === undefined) continue;
      await setText(textKey(id, key), text);
      await readBack(textKey(id, key), text);
    }
    const list = JSON.stringify(keys);
    await setText(listKey(id), list);
    await readBack(listKey(id), list);
  } catch (error) {
    await deleteKept(id).catch(() => undefined);
    throw error;
  }
  return id;
}

async function readCopy(id: string): Promise<KeptCopy | undefined> {
  const list = await getText(listKey(id));
  let keys: unknown;
  try {
    keys = JSON.parse(list ?? 'null');
  } catch {
    return undefined;
  }
  if (!Array.isArray(keys)) return undefined;
  const texts: KeptCopy['texts'] = {};
  for (const key of keys) if (typeof key === 'string') texts[key] = await getText(textKey(id, key));
  return { id, at: Number(id), texts };
}

/** Every kept copy, the newest first; those of the old form last, one per document. */
export async function listKept(): Promise<KeptCopy[]> {
  const keys = await storedKeys();
  const copies: KeptCopy[] = [];
  for (const key of keys) {
    const id = key.slice(PREFIX.length);
    if (!key.startsWith(PREFIX) || !/^\d+$/.test(id)) continue;
    const copy = await readCopy(id);
    if (copy) copies.push(copy);
  }
  copies.sort((a, b) => (b.at ?? 0) - (a.at ?? 0));
  for (const key of KEPT_DOCUMENTS) {
    const text = await getText(keptKey(key));
    if (text !== null) copies.push({ id: key, at: null, texts: { [key]: text } });
  }
  return copies;
}

/** Takes out a kept copy, its texts before its list. */
export async function deleteKept(id: string): Promise<void> {
  if (KEPT_DOCUMENTS.includes(id)) {
    await deleteData(keptKey(id));
    return;
  }
  const listed = (await readCopy(id).catch(() => undefined))?.texts ?? {};
  for (const key of new Set([...KEPT_DOCUMENTS, ...Object.keys(listed)])) {
    await deleteData(textKey(id, key));
  }
  await deleteData(listKey(id));
}

/** Drops the oldest copies while all of them take more room than there is. */
export async function dropOldCopies(others = 0): Promise<void> {
  const copies = await listKept();
  const drop = copiesToDrop(copies, 0, others) ?? [];
  for (const copy of drop) await deleteKept(copy.id);
}
