import { create } from 'zustand';

import {
  backupFileName,
  backupText,
  BACKUP_KEYS,
  checkBackup,
  keptFileName,
  type BackupCheck,
  type BackupKey,
  type BackupTexts,
} from '@/data/backupFile';
import { deleteKept, keepText, listKept } from '@/data/kept';
import { deleteData, getText, inQueue, setText } from '@/data';

import { useCart } from './useCart';
import { useItem } from './useItem';
import { useTheme } from './useTheme';

export type KeptText = { key: string; keptKey: string; text: string };

/** A text ready to be handed over as a file. */
export type TextFile = { fileName: string; text: string };

type BackupState = {
  /** The kept copies of the documents, as last listed. */
  kept: KeptText[];
  /** Reads the three documents and makes the backup file of them. */
  makeBackup: (moment?: Date) => Promise<TextFile>;
  /** Checks a picked file whole; nothing is written. */
  checkFile: (fileText: string) => BackupCheck;
  /**
   * Keeps the current three texts, then writes the imported ones; a failing write puts the
   * current texts back and fails. On success the stores read the new documents again.
   */
  importTexts: (texts: BackupTexts) => Promise<void>;
  loadKept: () => Promise<void>;
  keptFile: (key: string, moment?: Date) => TextFile | undefined;
  removeKept: (key: string) => Promise<void>;
};

/** Runs `task` while no other operation of the three stores is under way. */
function withAllDocuments<T>(task: () => Promise<T>): Promise<T> {
  const nested = BACKUP_KEYS.reduceRight<() => Promise<T>>(
    (inner, key) => () => inQueue(key, inner),
    task,
  );
  return nested();
}

async function readTexts(): Promise<BackupTexts> {
  const texts = {} as BackupTexts;
  for (const key of BACKUP_KEYS) texts[key] = await getText(key);
  return texts;
}

async function writeText(key: string, text: string | null): Promise<void> {
  if (text === null) await deleteData(key);
  else await setText(key, text);
}

async function replaceTexts(texts: BackupTexts): Promise<void> {
  const current = await readTexts();
  for (const key of BACKUP_KEYS) {
    const text = current[key];
    if (text !== null) await keepText(key, text);
  }
  const written: BackupKey[] = [];
  try {
    for (const key of BACKUP_KEYS) {
      written.push(key);
      await writeText(key, texts[key]);
    }
  } catch (error) {
    // Every document touched, the failing one too, goes back to what it held.
    for (const key of written) await writeText(key, current[key]).catch(() => undefined);
    throw error;
  }
}

export const useBackup = create<BackupState>()((set, get) => ({
  kept: [],

  makeBackup: async (moment = new Date()) => {
    const texts = await withAllDocuments(readTexts);
    return { fileName: backupFileName(moment), text: backupText(texts, moment) };
  },

  checkFile: (fileText) => checkBackup(fileText),

  importTexts: async (texts) => {
    try {
      await withAllDocuments(() => replaceTexts(texts));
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
    set({ kept: await listKept() });
  },

  keptFile: (key, moment = new Date()) => {
    const kept = get().kept.find((entry) => entry.key === key);
    return kept && { fileName: keptFileName(key, moment), text: kept.text };
  },

  removeKept: async (key) => {
    await deleteKept(key);
    await get().loadKept();
  },
}));
