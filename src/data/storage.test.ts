/*
 * Covers reading, writing and deleting stored documents, as JSON and as plain text. Texts are
 * seeded beforehand or read back through AsyncStorage itself, so what a function reports is
 * compared with what is really stored. Failures are planted before the call that should meet them,
 * and the last group tries the size limit at its exact byte and the errors that mean a full store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failNextStorageCall, startAfresh } from '@/test-utils';
import { seedText } from '@/testing/records';

import {
  deleteData,
  getData,
  getText,
  isStorageFull,
  MAX_DOCUMENT_BYTES,
  saveData,
  setText,
  StorageFullError,
  utf8Length,
} from './storage';

const KEY = 'app:cart';

/**
 * Takes the parse message from the engine that runs the tests, since engines word it differently.
 * It throws when the text does parse, so a mistaken example cannot pass unnoticed.
 */
function parseMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${text} parses`);
}

beforeEach(async () => {
  await startAfresh();
  jest.clearAllMocks();
});

describe('getData', () => {
  it('reads a key that was never written as a new empty list', async () => {
    const first = (await getData(KEY)) as unknown[];
    // Changes the list handed out: if the empty list were one shared object, the next read would
    // give ['x'].
    first.push('x');
    expect(await getData(KEY)).toEqual([]);
  });

  it('reads the empty text as an empty list', async () => {
    await seedText({ [KEY]: '' });
    expect(await getData(KEY)).toEqual([]);
  });

  it('gives a document of another kind as parsed', async () => {
    await seedText({ [KEY]: '{"background":{"name":"Storm","colors":[]}}' });
    expect(await getData(KEY)).toEqual({ background: { name: 'Storm', colors: [] } });
  });

  it('fails on text that is not JSON with the parse message, and the text stays', async () => {
    const text = '[{"id":"a",';
    await seedText({ [KEY]: text });
    // One read is made and its promise checked twice, so both checks see the same failure.
    const failure = getData(KEY);
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toThrow(parseMessage(text));
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });
});

describe('saveData', () => {
  it('stores an empty list as "[]"', async () => {
    await saveData(KEY, []);
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
  });

  it('stores compact text with accents and line breaks as JSON writes them', async () => {
    await saveData(KEY, [{ title: 'Día de\nmercado', price: Infinity, skipped: undefined }]);
    // JSON has no Infinity and writes null, and it leaves out a member that is undefined.
    // `String.raw` keeps the \n as a backslash and a letter, which is how the line break stands in
    // the stored text.
    expect(await AsyncStorage.getItem(KEY)).toBe(
      String.raw`[{"title":"Día de\nmercado","price":null}]`,
    );
  });

  it('replaces the whole text under the key', async () => {
    await saveData(KEY, [1, 2]);
    // A document of another kind follows the list, so any merging with the old text would show.
    await saveData(KEY, { a: 1 });
    expect(await AsyncStorage.getItem(KEY)).toBe('{"a":1}');
  });
});

describe('deleteData', () => {
  it('removes the key, which then reads as an empty list', async () => {
    await saveData(KEY, [1]);
    await deleteData(KEY);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(await getData(KEY)).toEqual([]);
  });
});

describe('a failing key-value store', () => {
  it.each([
    ['getData', 'getItem', () => getData(KEY)],
    ['saveData', 'setItem', () => saveData(KEY, [])],
    ['deleteData', 'removeItem', () => deleteData(KEY)],
  ] as const)('%s fails with one new error carrying the message', async (_name, method, run) => {
    // The failure is planted for one key and one method, and again before the second call below.
    failNextStorageCall(method, KEY, new Error('disco lleno'));
    await expect(run()).rejects.toThrow('disco lleno');

    // A platform may reject with a bare text.
    failNextStorageCall(method, KEY, 'sin espacio');
    const failure = run();
    // The cause is a string, yet callers may count on an `Error` and read its message.
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toThrow('sin espacio');
  });

  it('leaves what was stored as it was when a write fails', async () => {
    // Written before the failure is planted, so this write succeeds and leaves a text to compare
    // with.
    await saveData(KEY, ['kept']);
    failNextStorageCall('setItem', KEY, new Error('disco lleno'));
    await expect(saveData(KEY, [])).rejects.toThrow('disco lleno');
    expect(await AsyncStorage.getItem(KEY)).toBe('["kept"]');
  });
});

describe('getText and setText', () => {
  it('hand over and write a text as it is, null when nothing is stored', async () => {
    expect(await getText(KEY)).toBeNull();
    // The text is no JSON and has white space at both ends: parsing, trimming or quoting on the
    // way would change it.
    await setText(KEY, ' {no es "JSON"\n');
    expect(await getText(KEY)).toBe(' {no es "JSON"\n');
  });

  it.each([
    ['getText', 'getItem', () => getText(KEY)],
    ['setText', 'setItem', () => setText(KEY, 'x')],
  ] as const)('%s fails with one new error carrying the message', async (_name, method, run) => {
    failNextStorageCall(method, KEY, new Error('Row too big to fit into CursorWindow'));
    await expect(run()).rejects.toThrow('Row too big to fit into CursorWindow');
  });
});

describe('the size limit', () => {
  // "ñ" is two bytes of UTF-8 and "€" three, so the texts are measured in bytes, not letters.
  it.each([
    ['ASCII', (bytes: number) => 'a'.repeat(bytes)],
    [
      'two-byte letters',
      (bytes: number) => 'ñ'.repeat(Math.floor(bytes / 2)) + 'a'.repeat(bytes % 2),
    ],
    [
      'three-byte signs',
      (bytes: number) => '€'.repeat(Math.floor(bytes / 3)) + 'a'.repeat(bytes % 3),
    ],
    ['a sign outside the basic plane', (bytes: number) => '🛒' + 'a'.repeat(bytes - 4)],
  ])(
    'with %s: 1.8 MiB is written, 1.8 MiB and one byte is refused with the document untouched',
    async (_kind, textOf) => {
      // 1.8 × 1024 × 1024 is 1,887,436.8, rounded down to whole bytes.
      expect(MAX_DOCUMENT_BYTES).toBe(1887436);
      // The ASCII filler makes every text exact to the byte. For "€", 1,887,436 is 629,145 signs
      // and one "a"; one byte more takes two. The cart sign is four bytes of UTF-8 but only two
      // characters of a string's length.
      const fits = textOf(MAX_DOCUMENT_BYTES);
      const over = textOf(MAX_DOCUMENT_BYTES + 1);
      expect(utf8Length(fits)).toBe(MAX_DOCUMENT_BYTES);
      await setText(KEY, fits);
      expect(await AsyncStorage.getItem(KEY)).toBe(fits);

      // Puts a short text in place of the one just written, so that a refused write can be told
      // from one that changed the document.
      await seedText({ [KEY]: '["antes"]' });
      const refused = setText(KEY, over);
      await expect(refused).rejects.toBeInstanceOf(StorageFullError);
      await expect(refused).rejects.toThrow(`The text for ${KEY} is over 1887436 bytes`);
      expect(await AsyncStorage.getItem(KEY)).toBe('["antes"]');
    },
  );

  it('refuses a document whose JSON text is over the limit, and keeps the stored one', async () => {
    await saveData(KEY, ['antes']);
    // The letters alone fill the limit exactly; the brackets and quotes of the JSON text add four
    // bytes and take it over.
    const failure = saveData(KEY, ['x'.repeat(MAX_DOCUMENT_BYTES)]);
    await expect(failure).rejects.toBeInstanceOf(StorageFullError);
    // `catch` turns the rejection into a value, so that `isStorageFull` gets the error itself.
    expect(isStorageFull(await failure.catch((error: unknown) => error))).toBe(true);
    expect(await AsyncStorage.getItem(KEY)).toBe('["antes"]');
  });

  // A browser marks a full origin by the error's name, while SQLite's code stands in the message.
  // Both must come out as the same kind of error, so callers need not know the platform.
  it.each([
    [
      'a full web origin',
      Object.assign(new Error('Setting the value exceeded the quota.'), {
        name: 'QuotaExceededError',
      }),
    ],
    ['a full phone database', new Error('database or disk is full (code 13 SQLITE_FULL)')],
  ])('reads %s as a full store, keeping its message', async (_kind, cause) => {
    failNextStorageCall('setItem', KEY, cause);
    const failure = saveData(KEY, []);
    await expect(failure).rejects.toBeInstanceOf(StorageFullError);
    await expect(failure).rejects.toThrow(cause.message);
  });

  it('reads any other failed write as no full store', async () => {
    // A write can fail for reasons other than room, and such an error must stay distinguishable
    // from a full store.
    failNextStorageCall('setItem', KEY, new Error('disco roto'));
    expect(isStorageFull(await saveData(KEY, []).catch((error: unknown) => error))).toBe(false);
  });
});
