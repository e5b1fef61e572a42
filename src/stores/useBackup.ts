import { create } from 'zustand';

import {
  backupFileName,
  backupText,
  BACKUP_KEYS,
  checkBackup,
  keptFileName,
  orderedKeys,
  type BackupCheck,
  type BackupKey,
  type BackupSummary,
  type BackupTexts,
} from '@/data/backupFile';
import {
  copiesToDrop,
  copySize,
  deleteKept,
  dropOldCopies,
  keepCopy,
  listKept,
  type KeptCopy,
} from '@/data/kept';
import { deleteData, getText, inQueue, setText, storedYearKeys, STORAGE_KEYS } from '@/data';

import { useCart } from './useCart';
import { useItem } from './useItem';
import { useTheme } from './useTheme';

/** A kept copy as "Copias guardadas" lists it: what the import's check says of it. */
export type KeptEntry = KeptCopy & { summary: BackupSummary | null };

/** A text ready to be handed over as a file. */
type TextFile = { fileName: string; text: string };

/** What keeping the current texts before an import takes: none when they cannot be kept. */
export type CopyPlan = { keeps: true; drops: number } | { keeps: false };

/** What each document holds after an import failed and could not be taken back whole. */
export type ImportedState = Partial<Record<BackupKey, 'imported' | 'before' | 'unknown'>>;

/** An import that failed, and whose rollback failed too: `stored` says what is stored now. */
export class ImportHalfDone extends Error {
  name = 'ImportHalfDone';
  constructor(readonly stored: ImportedState) {
    super('The import failed and the earlier texts could not all be put back');
  }
}

type BackupState = {
  /** The kept copies, as last listed, the newest first. */
  kept: KeptEntry[];
  /** Reads the three documents and makes the backup file of them. */
  makeBackup: (moment?: Date) => Promise<TextFile>;
  /** Checks a picked file whole; nothing is written. */
  checkFile: (fileText: string) => BackupCheck;
  /** Whether the current texts of the documents `texts` replaces can be kept as a copy. */
  planCopy: (texts: BackupTexts) => Promise<CopyPlan>;
  /**
   * Keeps the current texts as a new copy (unless `withoutCopy`), writes the imported ones and
   * reads every one back; any failure puts the current texts back and fails, and the new copy
   * goes again once they read back equal. On success the stores read the new documents again.
   */
  importTexts: (texts: BackupTexts, withoutCopy?: boolean) => Promise<void>;
  loadKept: () => Promise<void>;
  /** A kept copy as a backup file, which "Importar respaldo" takes. */
  keptFile: (id: string) => TextFile | undefined;
  removeKept: (id: string) => Promise<void>;
};

/** Runs `task` while no other operation of the three stores is under way. */
function withAllDocuments<T>(task: () => Promise<T>): Promise<T> {
  const nested = BACKUP_KEYS.reduceRight<() => Promise<T>>(
    (inner, key) => () => inQueue(key, inner),
    task,
  );
  return nested();
}

/** Every document a backup holds: the three, and each year's items that holds a text. */
async function allKeys(): Promise<BackupKey[]> {
  return [...BACKUP_KEYS, ...(await storedYearKeys())];
}

async function readTexts(keys?: readonly BackupKey[]): Promise<BackupTexts> {
  const texts: BackupTexts = {};
  for (const key of keys ?? (await allKeys())) texts[key] = await getText(key);
  return texts;
}

/**
 * The texts a file writes: a file that holds the items document replaces every year's too, so
 * a year it lacks goes (null).
 */
async function withLackingYears(texts: BackupTexts): Promise<BackupTexts> {
  if (texts[STORAGE_KEYS.ITEMS_BY_CART_KEY] === undefined) return texts;
  const all: BackupTexts = { ...texts };
  for (const key of await storedYearKeys()) if (all[key] === undefined) all[key] = null;
  return all;
}

async function writeText(key: string, text: string | null): Promise<void> {
  if (text === null) await deleteData(key);
  else await setText(key, text);
}

/** Writes each text, then reads every one back: any difference fails. */
async function writeAndVerify(keys: readonly BackupKey[], texts: BackupTexts): Promise<void> {
  for (const key of keys) await writeText(key, texts[key] ?? null);
  for (const key of keys) {
    if ((await getText(key)) !== (texts[key] ?? null)) throw new Error(`${key} reads back changed`);
  }
}

async function stateOf(keys: readonly BackupKey[], now: BackupTexts, before: BackupTexts) {
  const stored: ImportedState = {};
  for (const key of keys) {
    const text = await getText(key).catch(() => undefined);
    stored[key] = text === now[key] ? 'imported' : text === before[key] ? 'before' : 'unknown';
  }
  return stored;
}

function documentsSize(texts: BackupTexts): number {
  return copySize(texts);
}

async function replaceTexts(fileTexts: BackupTexts, withoutCopy: boolean): Promise<void> {
  const texts = await withLackingYears(fileTexts);
  const keys = orderedKeys(Object.keys(texts)).filter((key) => texts[key] !== undefined);
  const current = await readTexts(keys);
  const copy = withoutCopy ? undefined : await keepCopy(current);
  try {
    await writeAndVerify(keys, texts);
  } catch (error) {
    try {
      await writeAndVerify(keys, current);
    } catch {
      const stored = await stateOf(keys, texts, current);
      // The copy stays: it holds what the user had.
      if (Object.values(stored).some((state) => state !== 'before'))
        throw new ImportHalfDone(stored);
    }
    if (copy) await deleteKept(copy).catch(() => undefined);
    throw error;
  }
  const others = documentsSize(await readTexts().catch(() => ({})));
  await dropOldCopies(others).catch(() => undefined);
}

function entryOf(copy: KeptCopy): KeptEntry {
  const file = backupText(copy.texts, new Date(copy.at ?? 0));
  const check = checkBackup(file);
  return { ...copy, summary: check.ok ? check.summary : null };
}

export const useBackup = create<BackupState>()((set, get) => ({
  kept: [],

  makeBackup: async (moment = new Date()) => {
    const texts = await withAllDocuments(() => readTexts());
    return { fileName: backupFileName(moment), text: backupText(texts, moment) };
  },

  checkFile: (fileText) => checkBackup(fileText),

  planCopy: (texts) =>
    withAllDocuments(async () => {
      const all = await withLackingYears(texts);
      const keys = orderedKeys(Object.keys(all)).filter((key) => all[key] !== undefined);
      const current = await readTexts(keys);
      const drop = copiesToDrop(await listKept(), copySize(current), documentsSize(texts));
      return drop ? { keeps: true, drops: drop.length } : { keeps: false };
    }),

  importTexts: async (texts, withoutCopy = false) => {
    try {
      await withAllDocuments(() => replaceTexts(texts, withoutCopy));
    } finally {
      // After a rollback too: the kept copies may have changed either way.
      await get()
        .loadKept()
        .catch(() => undefined);
    }
    // Started after the queues are free: each reload queues on its own document.
    useItem.getState().documentReplaced();
    await Promise.all([useCart.getState().setCarts(), useTheme.getState().setBackground()]).catch(
      () => undefined,
    );
  },

  loadKept: async () => {
    set({ kept: (await listKept()).map(entryOf) });
  },

  keptFile: (id) => {
    const kept = get().kept.find((entry) => entry.id === id);
    if (!kept) return undefined;
    const moment = kept.at === null ? new Date() : new Date(kept.at);
    return { fileName: keptFileName(moment), text: backupText(kept.texts, moment) };
  },

  removeKept: async (id) => {
    await deleteKept(id);
    await get().loadKept();
  },
}));
