import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteData, getData, saveData } from './storage';

const KEY = 'app:cart';

function parseMessage(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error(`${text} parses`);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('getData', () => {
  it('reads a key that was never written as a new empty list', async () => {
    const first = (await getData(KEY)) as unknown[];
    first.push('x');
    expect(await getData(KEY)).toEqual([]);
  });

  it('reads the empty text as an empty list', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValueOnce('');
    expect(await getData(KEY)).toEqual([]);
  });

  it('gives a document of another kind as parsed', async () => {
    await AsyncStorage.setItem(KEY, '{"background":{"name":"Storm","colors":[]}}');
    expect(await getData(KEY)).toEqual({ background: { name: 'Storm', colors: [] } });
  });

  it('fails on text that is not JSON with the parse message, and the text stays', async () => {
    const text = '[{"id":"a",';
    await AsyncStorage.setItem(KEY, text);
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
    expect(await AsyncStorage.getItem(KEY)).toBe(String.raw`[{"title":"Día de\nmercado","price":null}]`);
  });

  it('replaces the whole text under the key', async () => {
    await saveData(KEY, [1, 2]);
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
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disco lleno'));
    await expect(run()).rejects.toThrow('disco lleno');

    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce('sin espacio');
    const failure = run();
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toThrow('sin espacio');
  });

  it('leaves what was stored as it was when a write fails', async () => {
    await saveData(KEY, ['kept']);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disco lleno'));
    await expect(saveData(KEY, [])).rejects.toThrow('disco lleno');
    expect(await AsyncStorage.getItem(KEY)).toBe('["kept"]');
  });
});
