/*
 * Runs the backup store against a mocked AsyncStorage: texts are seeded under the document keys,
 * the store's actions run, and the raw stored texts are compared with what went in. An import is
 * followed through its stages: the copy of the current texts, the write of the new ones, the
 * rollback after a failure and the reload of the other stores. Failures are armed at a chosen
 * write to stop it at one stage. Stores and storage mock are shared by all the tests, so each
 * starts from a reset and seeds before it arms a failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/data';
import { keptKey } from '@/data/kept';
import { failEveryStorageCall, failNextStorageCall, startAfresh } from '@/test-utils';
import { seedText } from '@/testing/records';

import { ImportHalfDone, useBackup } from './useBackup';
import { useCart } from './useCart';
import { useItem } from './useItem';
import { useTheme } from './useTheme';

const { CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY } = STORAGE_KEYS;

/**
 * The documents stored before an import, as raw texts and not objects: a comparison of parsed
 * values would hide a changed space or member order.
 */
const OLD = {
  [CART_KEY]:
    '[{"id":"c1","title":"Viejo","description":"","status":"Pendiente","created_at":"x","itemsLength":0}]',
  [ITEMS_BY_CART_KEY]: '[{"cartId":"c1","items":[]}]',
  [SETTINGS_KEY]:
    '{"background":{"name":"Storm","colors":["#6690CF","#A2A6AB","#D46E6E","#9CDBFF"]}}',
};
/**
 * The documents an import brings in. They differ from OLD under every key, so a mix of the two can
 * be told apart; the null settings make the import remove that key.
 */
const NEW = {
  // Spaces and accents stay as they are: the texts are written untouched.
  [CART_KEY]:
    '[ {"id":"c2","title":"Súper","description":"","status":"Completado","created_at":"y","itemsLength":1} ]',
  [ITEMS_BY_CART_KEY]:
    '[{"cartId":"c2","items":[{"id":"i1","cartId":"c2","name":"Piña","description":"","quantity":"1","status":"Completado","price":12.5}]}]',
  [SETTINGS_KEY]: null,
};

const setItem = AsyncStorage.setItem as jest.Mock;
const removeItem = AsyncStorage.removeItem as jest.Mock;
/**
 * Taken while the module loads, before a test can swap it: clearing a mock empties its calls but
 * leaves a failing implementation in place.
 */
const realSetItem = setItem.getMockImplementation()!;

/** Stores the texts given, leaving out the documents that are absent (null). */
async function storeTexts(texts: Record<string, string | null>) {
  const present = Object.entries(texts).filter(
    (entry): entry is [string, string] => entry[1] !== null,
  );
  await seedText(Object.fromEntries(present));
}

async function storedTexts(keys: string[]) {
  return Object.fromEntries(
    await Promise.all(keys.map(async (key) => [key, await AsyncStorage.getItem(key)])),
  );
}

/** The keys written or removed, in the order the calls were made. */
function writesInOrder(): string[] {
  // Jest numbers the calls of all mocks from one counter, so both lists can be merged and sorted:
  // a set numbered 7 comes before a remove numbered 8.
  const calls = [
    ...setItem.mock.calls.map(
      (call, at) => [setItem.mock.invocationCallOrder[at], `set ${call[0]}`] as const,
    ),
    ...removeItem.mock.calls.map(
      (call, at) => [removeItem.mock.invocationCallOrder[at], `remove ${call[0]}`] as const,
    ),
  ];
  return calls.sort((a, b) => a[0] - b[0]).map(([, what]) => what);
}

beforeEach(async () => {
  await startAfresh();
  useBackup.setState(useBackup.getInitialState(), true);
  // Cleared after the reset, so that a write made while resetting is not counted by the test.
  setItem.mockClear();
  removeItem.mockClear();
});

afterEach(() => {
  setItem.mockImplementation(realSetItem);
});

describe('makeBackup', () => {
  it('holds the stored texts untouched, an unreadable one too, and null for an absent key', async () => {
    await seedText({ [CART_KEY]: OLD[CART_KEY], [ITEMS_BY_CART_KEY]: '{roto' });
    // One minute before midnight, local time (month 0 is January): the name must carry the local
    // day, the 9th, where a UTC date would already be the 10th west of Greenwich.
    const file = await useBackup.getState().makeBackup(new Date(2026, 0, 9, 23, 59));
    expect(file.fileName).toBe('tolvana-respaldo-2026-01-09.json');
    expect(JSON.parse(file.text).documents).toEqual({
      [CART_KEY]: OLD[CART_KEY],
      [ITEMS_BY_CART_KEY]: '{roto',
      [SETTINGS_KEY]: null,
    });
    // Reading wrote nothing.
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it('is refused on import while a document in it is unreadable', async () => {
    await seedText({ [ITEMS_BY_CART_KEY]: '{roto' });
    const { text } = await useBackup.getState().makeBackup();
    expect(await useBackup.getState().checkFile(text)).toEqual({
      ok: false,
      problem: { code: 'unreadable', key: ITEMS_BY_CART_KEY },
    });
  });
});

/** The kept copies' texts as listed, the newest first. */
async function keptCopies() {
  await useBackup.getState().loadKept();
  return useBackup.getState().kept.map((entry) => entry.texts);
}

describe('importTexts', () => {
  it('keeps the current texts as a copy read back first, then writes and reads back the imported ones', async () => {
    await seedText(OLD);
    // Drops the seeding calls, or the first document write found below would be the seed's and not
    // the import's.
    setItem.mockClear();
    await useBackup.getState().importTexts(NEW, false);

    const writes = writesInOrder();
    const firstDocument = writes.indexOf(`set ${CART_KEY}`);
    expect(writes.slice(0, firstDocument).every((w) => w.startsWith('set app:kept:'))).toBe(true);
    expect(writes.slice(firstDocument)).toEqual([
      `set ${CART_KEY}`,
      `set ${ITEMS_BY_CART_KEY}`,
      `remove ${SETTINGS_KEY}`,
      // The theme store, reloading, stores palette 0 where no palette is stored.
      `set ${SETTINGS_KEY}`,
    ]);
    expect(await keptCopies()).toEqual([OLD]);
    expect(await storedTexts([CART_KEY, ITEMS_BY_CART_KEY])).toEqual({
      [CART_KEY]: NEW[CART_KEY],
      [ITEMS_BY_CART_KEY]: NEW[ITEMS_BY_CART_KEY],
    });
  });

  it('reloads the stores, so no screen keeps the replaced lists', async () => {
    await seedText(OLD);
    await useCart.getState().setCarts();
    await useTheme.getState().setBackground();
    useItem.setState({ allItems: [] });
    await useItem.getState().getItemsByCartId('c1');

    await useBackup.getState().importTexts(NEW);
    expect(useCart.getState().allCarts.map((cart) => cart.title)).toEqual(['Súper']);
    expect(useTheme.getState().background.name).toBe('Colores por defecto');
    expect(useItem.getState().allItems).toEqual([]);
  });

  it('keeps earlier copies, those of the old form too, and the newest first', async () => {
    // A copy of the old form is one document under its own kept key. It carries no time, so its
    // `at` is null and it is listed last.
    await seedText({ [CART_KEY]: OLD[CART_KEY], [keptKey(SETTINGS_KEY)]: 'otra' });
    const first = jest.spyOn(Date, 'now').mockReturnValue(1000);
    await useBackup.getState().importTexts(NEW);
    first.mockReturnValue(2000);
    // This import replaces the cart alone, so the copy made at 2000 holds one key, while the copy
    // made at 1000 holds all three, with null for the two that were absent.
    await useBackup.getState().importTexts({ [CART_KEY]: OLD[CART_KEY] });
    first.mockRestore();
    expect(await keptCopies()).toEqual([
      { [CART_KEY]: NEW[CART_KEY] },
      { [CART_KEY]: OLD[CART_KEY], [ITEMS_BY_CART_KEY]: null, [SETTINGS_KEY]: null },
      { [SETTINGS_KEY]: 'otra' },
    ]);
    expect(useBackup.getState().kept.map((entry) => entry.at)).toEqual([2000, 1000, null]);
  });

  it.each([
    ['the items document', [ITEMS_BY_CART_KEY]],
    ['the cart document', [CART_KEY]],
  ])(
    'puts every document back, and drops the new copy, when the write of %s fails',
    async (_, [failing]) => {
      await seedText(OLD);
      // Only one call fails, so the rollback's own write of that key goes through. With the items
      // failing, the new cart is already stored and must be taken back; once all reads back equal,
      // the copy is deleted.
      failNextStorageCall('setItem', failing, new Error('disco lleno'));
      await expect(useBackup.getState().importTexts(NEW)).rejects.toThrow('disco lleno');
      expect(await storedTexts([CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY])).toEqual(OLD);
      expect(await keptCopies()).toEqual([]);
    },
  );

  it('with every write failing from the fifth on, finds the lists as they were and says so', async () => {
    await seedText(OLD);
    // Writes 1 to 4: the three kept texts and the copy's list; 5 on: the documents.
    const restore = failEveryStorageCall('setItem', () => true, new Error('disco lleno'), {
      after: 4,
    });
    const error = await useBackup
      .getState()
      .importTexts(NEW)
      .catch((e: unknown) => e);
    // The fifth write, the cart's, fails, and so does the rollback's. Reading each key still finds
    // the earlier text three times, so nothing is mixed and the plain storage error comes out, not
    // the half-done one.
    expect(error).not.toBeInstanceOf(ImportHalfDone);
    expect(await storedTexts([CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY])).toEqual(OLD);
    restore();
    expect(await keptCopies()).toEqual([]);
  });

  it('with the imported cart written and then every write failing, tells the mix as stored', async () => {
    await seedText(OLD);
    // One write further than the test above: the fifth stores the new cart, the sixth, of the
    // items, fails, and so does the rollback's first. The settings are never reached, so their old
    // text is still there.
    failEveryStorageCall('setItem', () => true, new Error('disco lleno'), { after: 5 });
    const error = await useBackup
      .getState()
      .importTexts(NEW)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImportHalfDone);
    expect((error as ImportHalfDone).stored).toEqual({
      [CART_KEY]: 'imported',
      [ITEMS_BY_CART_KEY]: 'before',
      [SETTINGS_KEY]: 'before',
    });
    expect(await storedTexts([CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY])).toEqual({
      ...OLD,
      [CART_KEY]: NEW[CART_KEY],
    });
  });

  it('writes nothing of the import when keeping the current texts fails', async () => {
    await seedText(OLD);
    // The first write of an import belongs to the copy, which is made before the block that rolls
    // back, so its failure ends the import with no document touched.
    failNextStorageCall('setItem', () => true, new Error('disco lleno'));
    await expect(useBackup.getState().importTexts(NEW)).rejects.toThrow('disco lleno');
    expect(await storedTexts([CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY])).toEqual(OLD);
    expect(await keptCopies()).toEqual([]);
  });

  it('plans to drop the oldest copies when the new one does not fit beside them', async () => {
    const big = 'x'.repeat(900 * 1024);
    await seedText({ [keptKey(SETTINGS_KEY)]: big, [keptKey(CART_KEY)]: big });
    await seedText({ [ITEMS_BY_CART_KEY]: big });
    await expect(useBackup.getState().planCopy(NEW)).resolves.toEqual({ keeps: true, drops: 1 });
    await seedText({ [CART_KEY]: 'y'.repeat(1800 * 1024), [ITEMS_BY_CART_KEY]: big });
    // The current texts now hold 1,843,200 + 921,600 = 2,764,800 characters, too many even with
    // every older copy dropped, so the plan has no count of drops.
    await expect(useBackup.getState().planCopy(NEW)).resolves.toEqual({ keeps: false });
  });
});

describe('a round trip', () => {
  it.each([
    ['three documents', OLD],
    // (The jest mock of the store reads an empty text as absent, so none is tried here.)
    [
      'absent documents',
      { [CART_KEY]: null, [ITEMS_BY_CART_KEY]: NEW[ITEMS_BY_CART_KEY], [SETTINGS_KEY]: null },
    ],
  ])('gives back the same texts byte for byte, with %s', async (_, texts) => {
    await storeTexts(texts);
    const { text } = await useBackup.getState().makeBackup();
    await startAfresh();
    // Puts other texts where the originals were, so an import that wrote nothing would be caught.
    await storeTexts(NEW);

    const check = await useBackup.getState().checkFile(text);
    if (!check.ok) throw new Error(check.problem.code);
    await useBackup.getState().importTexts(check.texts);
    const stored = await storedTexts([CART_KEY, ITEMS_BY_CART_KEY]);
    expect(stored).toEqual({
      [CART_KEY]: texts[CART_KEY],
      [ITEMS_BY_CART_KEY]: texts[ITEMS_BY_CART_KEY],
    });
    // Absent settings are stored as palette 0 by the theme store's reload, as on a first start.
    if (texts[SETTINGS_KEY] !== null) {
      expect(await AsyncStorage.getItem(SETTINGS_KEY)).toBe(texts[SETTINGS_KEY]);
    }
  });
});

describe('the years of old carts in a backup', () => {
  const YEAR = 'app:item_by_cart:2019';
  const YEAR_TEXT = '[{"cartId":"c0","items":[]}]';

  it('version 2 holds every year and gives each back byte for byte', async () => {
    await seedText({ ...OLD, [YEAR]: YEAR_TEXT });
    const { text } = await useBackup.getState().makeBackup();
    expect(JSON.parse(text)).toMatchObject({ version: 2, documents: { [YEAR]: YEAR_TEXT } });
    await startAfresh();
    // The year 2020 is stored but absent from the file. As the file holds the items document, the
    // import takes it as the whole set of years and removes this one.
    await storeTexts({ ...NEW, 'app:item_by_cart:2020': YEAR_TEXT });

    const check = await useBackup.getState().checkFile(text);
    if (!check.ok) throw new Error(check.problem.code);
    await useBackup.getState().importTexts(check.texts, true);
    expect(await storedTexts([ITEMS_BY_CART_KEY, YEAR, 'app:item_by_cart:2020'])).toEqual({
      [ITEMS_BY_CART_KEY]: OLD[ITEMS_BY_CART_KEY],
      [YEAR]: YEAR_TEXT,
      // A year the file lacks goes.
      'app:item_by_cart:2020': null,
    });
  });

  it('a file of version 1 still imports, and the years it lacks go', async () => {
    await storeTexts({ ...NEW, [YEAR]: YEAR_TEXT });
    // Built by hand, since makeBackup writes version 2. It names no year, but it holds the items
    // document, and that is enough for the stored year to go.
    const file = JSON.stringify({
      format: 'tolvana-respaldo',
      version: 1,
      exportedAt: new Date(0).toISOString(),
      documents: OLD,
    });
    const check = await useBackup.getState().checkFile(file);
    if (!check.ok) throw new Error(check.problem.code);
    await useBackup.getState().importTexts(check.texts);
    expect(await storedTexts([CART_KEY, ITEMS_BY_CART_KEY, YEAR])).toEqual({
      [CART_KEY]: OLD[CART_KEY],
      [ITEMS_BY_CART_KEY]: OLD[ITEMS_BY_CART_KEY],
      [YEAR]: null,
    });
  });
});

describe('kept copies', () => {
  it('are listed with their counts, handed out as backup files and removed one by one', async () => {
    // One copy that cannot be read and one that is empty but valid: the first is listed with a
    // null summary, the second with counts of zero, so a broken copy can still be seen and
    // removed.
    await seedText({ [keptKey(CART_KEY)]: 'roto', [keptKey(SETTINGS_KEY)]: '{}' });
    const backup = useBackup.getState();
    await backup.loadKept();
    expect(useBackup.getState().kept).toEqual([
      { id: CART_KEY, at: null, texts: { [CART_KEY]: 'roto' }, summary: null },
      {
        id: SETTINGS_KEY,
        at: null,
        texts: { [SETTINGS_KEY]: '{}' },
        summary: { carts: 0, items: 0, palette: null },
      },
    ]);
    const file = backup.keptFile(SETTINGS_KEY)!;
    // A copy without a time is named after the current day, so the test can fix the shape of the
    // date but not its value.
    expect(file.fileName).toMatch(/^tolvana-guardado-\d{4}-\d\d-\d\d\.json$/);
    expect(await backup.checkFile(file.text)).toMatchObject({
      ok: true,
      texts: { [SETTINGS_KEY]: '{}' },
    });
    await backup.removeKept(CART_KEY);
    expect(await AsyncStorage.getItem(keptKey(CART_KEY))).toBeNull();
    expect(useBackup.getState().kept.map((entry) => entry.id)).toEqual([SETTINGS_KEY]);
  });

  it('a copy an import kept is put back byte for byte through the import, kept in turn', async () => {
    await seedText(OLD);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    await useBackup.getState().importTexts(NEW);
    await useBackup.getState().loadKept();
    const [copy] = useBackup.getState().kept;
    const file = useBackup.getState().keptFile(copy.id)!;
    const check = await useBackup.getState().checkFile(file.text);
    if (!check.ok) throw new Error(check.problem.code);
    now.mockReturnValue(2000);
    // Before OLD is written back, the texts of the first import are kept at 2000. The newest copy
    // therefore holds NEW's cart, and the copy made at 1000 stays beside it.
    await useBackup.getState().importTexts(check.texts);
    now.mockRestore();
    expect(await storedTexts([CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY])).toEqual(OLD);
    const kept = await keptCopies();
    expect(kept).toHaveLength(2);
    expect(kept[0][CART_KEY]).toBe(NEW[CART_KEY]);
  });
});
