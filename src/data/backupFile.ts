import { asCartList, asGroupList, asSettingsObject, isPalette } from './documents';
import { bytesWithinLimit } from './storage';
import type { ItemGroup, Palette } from './records';
import { runToEnd } from './steps';
import { STORAGE_KEYS, yearOfItemsKey } from './storageKeys';

// The backup file: the stored documents as their texts, with a format mark, a version and the
// time of the export. Checked whole before anything of it is written. Version 2 holds the years'
// items documents too; a file of version 1 holds the three documents only.

const BACKUP_FORMAT = 'tolvana-respaldo';
const BACKUP_VERSION = 2;

/** The three documents every backup may hold, in the order they stand in the file. */
export const BACKUP_KEYS = [
  STORAGE_KEYS.CART_KEY,
  STORAGE_KEYS.ITEMS_BY_CART_KEY,
  STORAGE_KEYS.SETTINGS_KEY,
] as const;

/** One of `BACKUP_KEYS`, or the items document of one year. */
export type BackupKey = string;

/** Whether a file of `version` may hold the document under `key`. */
function isBackupKey(key: string, version = BACKUP_VERSION): boolean {
  if ((BACKUP_KEYS as readonly string[]).includes(key)) return true;
  return version >= 2 && yearOfItemsKey(key) !== undefined;
}

/** The keys of `texts` in the file's order: the three documents, then the years, newest first. */
export function orderedKeys(keys: Iterable<string>): string[] {
  const all = [...keys];
  const years = all
    .filter((key) => yearOfItemsKey(key) !== undefined)
    .sort()
    .reverse();
  return [...BACKUP_KEYS.filter((key) => all.includes(key)), ...years];
}

/**
 * Each document's stored text; null where the key holds nothing. A document a file leaves out
 * (a kept copy of one document) is left as it is stored.
 */
export type BackupTexts = Partial<Record<BackupKey, string | null>>;

type BackupFile = {
  format: typeof BACKUP_FORMAT;
  version: number;
  exportedAt: string;
  documents: BackupTexts;
};

/**
 * What a file that passed holds, for the question before it replaces the lists; `repeated`
 * counts the carts left out because an earlier cart of the file has their id.
 */
export type BackupSummary = {
  carts: number;
  items: number;
  palette: Palette | null;
  repeated?: number;
};

/** Why a picked file is refused, for the backup screen to word; `key` names the document. */
export type BackupProblem =
  | { code: 'notABackup' }
  | { code: 'newerVersion' }
  | { code: 'tooLarge'; key: string }
  | { code: 'unreadable'; key: string }
  | { code: 'notAList'; key: string }
  | { code: 'notAnObject'; key: string }
  /** `record` is the first refused cart or group, counted from 1, where one alone is refused. */
  | { code: 'invalid'; key: string; record?: { kind: 'cart' | 'group'; number: number } };

export type BackupCheck =
  { ok: true; texts: BackupTexts; summary: BackupSummary } | { ok: false; problem: BackupProblem };

const NOT_A_BACKUP: BackupProblem = { code: 'notABackup' };

/** The day of `moment` on the local clock, as YYYY-MM-DD. */
function day(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

export function backupFileName(moment: Date): string {
  return `tolvana-respaldo-${day(moment)}.json`;
}

/** The file name of a kept copy, by the day it was kept: "tolvana-guardado-2026-12-23.json". */
export function keptFileName(moment: Date): string {
  return `tolvana-guardado-${day(moment)}.json`;
}

export function backupText(texts: BackupTexts, moment: Date): string {
  const documents: BackupTexts = {};
  // In the file's own order, whatever order the texts came in.
  for (const key of orderedKeys(Object.keys(texts))) {
    if (texts[key] !== undefined) documents[key] = texts[key];
  }
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exportedAt: moment.toISOString(),
    documents,
  };
  return JSON.stringify(file);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class Refused extends Error {
  constructor(readonly problem: BackupProblem) {
    super(problem.code);
  }
}

/** Parses a document text as storage reads it: no text or the empty text is an empty list. */
function parseDocument(key: BackupKey, text: string | null): unknown {
  if (text === null || text === '') return [];
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Refused({ code: 'unreadable', key });
  }
}

/**
 * Runs a store's check of a whole document; when it refuses, finds the first record that the
 * same check refuses on its own, so the message can say which one it is.
 */
function checkList<T>(
  key: BackupKey,
  value: unknown,
  check: (value: unknown) => T[],
  kind: 'cart' | 'group',
): T[] {
  try {
    return check(value);
  } catch {
    if (!Array.isArray(value)) {
      throw new Refused({ code: 'notAList', key });
    }
    const at = value.findIndex((element) => {
      try {
        check([element]);
        return false;
      } catch {
        return true;
      }
    });
    throw new Refused(
      at < 0
        ? { code: 'invalid', key }
        : { code: 'invalid', key, record: { kind, number: at + 1 } },
    );
  }
}

/** The palette as the theme store reads it: a bad or missing one counts as none stored. */
function storedPalette(settings: Record<string, unknown>): Palette | null {
  return isPalette(settings.background) ? settings.background : null;
}

/** The records of a checked cart list, as the file has them, but for a repeated id's later ones. */
function firstOfEachId(records: unknown[], carts: readonly { id: string }[]): unknown[] {
  const seen = new Set<string>();
  return records.filter((_, at) => {
    const { id } = carts[at];
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * The check of a picked file, in steps: each `yield` ends a step (a parse, a size count, one
 * document's check), so that a caller may let the screen draw between them.
 */
function* checkSteps(fileText: string): Generator<void, BackupCheck, void> {
  let file: unknown;
  try {
    file = JSON.parse(fileText);
  } catch {
    return { ok: false, problem: NOT_A_BACKUP };
  }
  if (!isObject(file) || file.format !== BACKUP_FORMAT || !isObject(file.documents)) {
    return { ok: false, problem: NOT_A_BACKUP };
  }
  const { version } = file;
  if (version !== 1 && version !== BACKUP_VERSION) {
    return {
      ok: false,
      problem:
        typeof file.version === 'number' && file.version > BACKUP_VERSION
          ? { code: 'newerVersion' }
          : NOT_A_BACKUP,
    };
  }
  yield;
  const documents = file.documents;
  const texts: BackupTexts = {};
  const keys = orderedKeys(Object.keys(documents).filter((key) => isBackupKey(key, version)));
  for (const key of keys) {
    const text = documents[key];
    if (text === undefined) continue;
    if (text !== null && typeof text !== 'string') return { ok: false, problem: NOT_A_BACKUP };
    // Checked before anything is asked: a text the phone could not read back is refused now.
    if (text !== null && bytesWithinLimit(text) === undefined) {
      return { ok: false, problem: { code: 'tooLarge', key } };
    }
    texts[key] = text;
    if (text !== null) yield;
  }
  if (Object.keys(texts).length === 0) return { ok: false, problem: NOT_A_BACKUP };

  try {
    const cartValue = parseDocument(STORAGE_KEYS.CART_KEY, texts[STORAGE_KEYS.CART_KEY] ?? null);
    yield;
    const carts = checkList(STORAGE_KEYS.CART_KEY, cartValue, asCartList, 'cart');
    // The first cart of each id is imported; the text stays as the file has it otherwise.
    const firsts = firstOfEachId(cartValue as unknown[], carts);
    if (firsts.length < carts.length) texts[STORAGE_KEYS.CART_KEY] = JSON.stringify(firsts);
    yield;
    const groupKeys = keys.filter(
      (key) => key === STORAGE_KEYS.ITEMS_BY_CART_KEY || yearOfItemsKey(key) !== undefined,
    );
    const groups: ItemGroup[] = [];
    for (const key of groupKeys) {
      const value = parseDocument(key, texts[key] ?? null);
      yield;
      const checked = checkList(key, value, (list) => asGroupList(list, key), 'group');
      for (const group of checked) groups.push(group);
      yield;
    }
    let palette: Palette | null = null;
    const settingsText = texts[STORAGE_KEYS.SETTINGS_KEY] ?? null;
    if (settingsText !== null && settingsText !== '') {
      const settings = asSettingsObject(parseDocument(STORAGE_KEYS.SETTINGS_KEY, settingsText));
      if (!settings) {
        throw new Refused({ code: 'notAnObject', key: STORAGE_KEYS.SETTINGS_KEY });
      }
      palette = storedPalette(settings);
    }
    let items = 0;
    for (const group of groups) items += group.items.length;
    const repeated = carts.length - firsts.length;
    const summary: BackupSummary = { carts: firsts.length, items, palette };
    if (repeated > 0) summary.repeated = repeated;
    return { ok: true, texts, summary };
  } catch (error) {
    if (error instanceof Refused) return { ok: false, problem: error.problem };
    throw error;
  }
}

/** Checks a picked file whole, at once: its frame, and each document as the stores would read it. */
export function checkBackup(fileText: string): BackupCheck {
  return runToEnd(checkSteps(fileText));
}

/**
 * The same check as `checkBackup`, awaiting `pause` between its steps (each parse, size count
 * and document check), so that no step waits for the others.
 */
export async function checkBackupInSteps(
  fileText: string,
  pause: () => Promise<void>,
): Promise<BackupCheck> {
  const steps = checkSteps(fileText);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await pause();
  }
}
