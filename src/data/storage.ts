import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The most UTF-8 bytes a document text may have. Android's AsyncStorage keeps a key in one
 * SQLite row and cannot read back a value of about 2 MB, although writing it succeeds.
 */
export const MAX_DOCUMENT_BYTES = Math.floor(1.8 * 1024 * 1024);

/** A write refused because the text is too large, or because the store has no room left. */
export class StorageFullError extends Error {
  name = 'StorageFullError';
}

export function isStorageFull(error: unknown): boolean {
  return error instanceof StorageFullError;
}

/** The UTF-8 length of a text. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    // Two bytes below U+0800, three above; a surrogate half counts two: a pair is four.
    if (code >= 0x80) bytes += code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 1 : 2;
  }
  return bytes;
}

// One buffer of the limit's size, made when a text first needs measuring: the engine's own
// encoder fills it far faster than a loop counts, and fails to take in a text that is too long.
let measure: ((text: string) => number | undefined) | undefined;

function encoderMeasure(): (text: string) => number | undefined {
  if (typeof TextEncoder !== 'function' || typeof TextEncoder.prototype.encodeInto !== 'function') {
    return (text) => {
      const bytes = utf8Length(text);
      return bytes <= MAX_DOCUMENT_BYTES ? bytes : undefined;
    };
  }
  const encoder = new TextEncoder();
  const buffer = new Uint8Array(MAX_DOCUMENT_BYTES);
  return (text) => {
    const { read, written } = encoder.encodeInto(text, buffer);
    return read === text.length ? written : undefined;
  };
}

/** The UTF-8 length of `text` when it is within the limit, or undefined when it is over. */
export function bytesWithinLimit(text: string): number | undefined {
  if (text.length > MAX_DOCUMENT_BYTES) return undefined;
  measure ??= encoderMeasure();
  return measure(text);
}

function fitsLimit(text: string): boolean {
  // Every UTF-16 unit is 1 to 3 bytes: most texts are decided by their length alone.
  if (text.length * 3 <= MAX_DOCUMENT_BYTES) return true;
  return bytesWithinLimit(text) !== undefined;
}

// A full web origin (QuotaExceededError) or a full SQLite database on the phone.
function isFullStore(cause: unknown): boolean {
  if (typeof cause !== 'object' || cause === null) return false;
  const { name, code, message } = cause as { name?: unknown; code?: unknown; message?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    (typeof message === 'string' && /quota|SQLITE_FULL|database or disk is full/i.test(message))
  );
}

// Every failure leaves as one new error carrying the text of what was caught.
function wrap(cause: unknown): Error {
  if (isFullStore(cause)) return new StorageFullError(String(cause), { cause });
  return new Error(String(cause), { cause });
}

async function write(key: string, text: string, knownBytes?: number): Promise<void> {
  if (knownBytes === undefined ? !fitsLimit(text) : knownBytes > MAX_DOCUMENT_BYTES) {
    throw new StorageFullError(
      `The text for ${key} is over ${MAX_DOCUMENT_BYTES} bytes of UTF-8 and was not written`,
    );
  }
  try {
    await AsyncStorage.setItem(key, text);
  } catch (cause) {
    throw wrap(cause);
  }
}

export async function saveData(key: string, value: unknown): Promise<void> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch (cause) {
    throw wrap(cause);
  }
  await write(key, text);
}

/** The document a stored text holds; nothing stored, or the empty text, reads as `[]`. */
export function parseText(text: string | null): unknown {
  if (text === null || text === '') return [];
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw wrap(cause);
  }
}

/** The parsed document under `key`; nothing stored, or the empty text, reads as `[]`. */
export async function getData(key: string): Promise<unknown> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(key);
  } catch (cause) {
    throw wrap(cause);
  }
  return parseText(text);
}

/** The text under `key` as it is stored; null when there is none. */
export async function getText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (cause) {
    throw wrap(cause);
  }
}

/**
 * Writes `text` under `key` as it is, within the same size limit as every document. A caller
 * that knows the text's UTF-8 length gives it, and the text is not measured again.
 */
export async function setText(key: string, text: string, bytes?: number): Promise<void> {
  await write(key, text, bytes);
}

/**
 * Writes `text` in place of a longer stored text, past the size limit if it must: a text over
 * the limit is stored already, and a shorter one is never worse (on the web, where such a text
 * can be read, the move of old carts shrinks it a year at a time).
 */
export async function setShorterText(key: string, text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, text);
  } catch (cause) {
    throw wrap(cause);
  }
}

export async function deleteData(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (cause) {
    throw wrap(cause);
  }
}

/** Every key that holds a text. */
export async function storedKeys(): Promise<readonly string[]> {
  try {
    return await AsyncStorage.getAllKeys();
  } catch (cause) {
    throw wrap(cause);
  }
}
