import AsyncStorage from '@react-native-async-storage/async-storage';

// Every failure leaves as one new error carrying the text of what was caught.
function wrap(cause: unknown): Error {
  return new Error(String(cause), { cause });
}

export async function saveData(key: string, value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (cause) {
    throw wrap(cause);
  }
}

/** The parsed document under `key`; nothing stored, or the empty text, reads as `[]`. */
export async function getData(key: string): Promise<unknown> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === '') return [];
    return JSON.parse(text) as unknown;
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

/** The text stored under `key`, untouched; null when nothing is stored. */
export async function getText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch (cause) {
    throw wrap(cause);
  }
}

/** Stores `text` under `key` as it is. */
export async function setText(key: string, text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, text);
  } catch (cause) {
    throw wrap(cause);
  }
}
