/*
 * Drives the recovery store against mocked AsyncStorage: a test seeds raw text, runs
 * checkDocuments or keepAndStartAfresh, then compares the stored text, the kept copies and
 * `unreadable`. The stores live as long as the module, so storage and recovery state are reset
 * before each test. Call counts are cleared after that reset, and getItem gets its first
 * implementation back afterwards, so a read failure set up in one test does not reach the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteKept, keptKey, listKept, STORAGE_KEYS } from '@/data';
import { failEveryStorageCall, failNextStorageCall, startAfresh } from '@/test-utils';
import { seedText } from '@/testing/records';

import { useCart } from './useCart';
import { useItem } from './useItem';
import { ReadFailed, useRecovery } from './useRecovery';

const { CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY } = STORAGE_KEYS;

const goodCart = {
  id: 'a',
  title: 'Despensa',
  description: '',
  status: 'Pendiente',
  created_at: 'hoy',
  itemsLength: 1,
};
// Damaged as a person would find it: a numeric title, text that is no JSON, accents kept.
const damagedCarts = JSON.stringify([
  goodCart,
  { ...goodCart, id: 'b', title: 42, description: 'Café ñ' },
]);
/**
 * Breaks off inside the first item, so JSON.parse throws. damagedCarts does parse and is refused
 * for its content instead.
 */
const damagedItems = '[{"cartId":"a","items":[{"id":"i1"';
const goodItems = JSON.stringify([{ cartId: 'a', items: [] }]);
const settings = '{"background":{"name":"Storm","colors":["#000000","#111111","#222222"]}}';

const recovery = () => useRecovery.getState();

const getItem = AsyncStorage.getItem as jest.Mock;
/**
 * Captured while the module loads, before a test can swap the implementation for a failing one.
 */
const realGetItem = getItem.getMockImplementation() as (key: string) => Promise<string | null>;

beforeEach(async () => {
  await startAfresh();
  // `true` replaces the whole state instead of merging; the initial state carries the actions too,
  // so they survive.
  useRecovery.setState(useRecovery.getInitialState(), true);
  // Clears recorded calls but not implementations, which is why getItem is restored separately
  // below.
  jest.clearAllMocks();
});

afterEach(() => {
  getItem.mockImplementation(realGetItem);
});

describe('checkDocuments', () => {
  it('notes nothing when every document reads, or nothing is stored', async () => {
    // The first check meets empty storage: a null text must count as readable.
    await recovery().checkDocuments();
    await seedText({ [CART_KEY]: JSON.stringify([goodCart]), [ITEMS_BY_CART_KEY]: goodItems });
    await recovery().checkDocuments();
    expect(recovery().unreadable).toEqual([]);
  });

  // The last column holds the keys expected in `unreadable`, in order. '{}' is valid JSON but no
  // list, so it is noted just like the truncated text.
  it.each([
    ['the cart document', { [CART_KEY]: damagedCarts, [ITEMS_BY_CART_KEY]: goodItems }, [CART_KEY]],
    [
      'the items document',
      { [CART_KEY]: '[]', [ITEMS_BY_CART_KEY]: damagedItems },
      [ITEMS_BY_CART_KEY],
    ],
    [
      'both',
      { [CART_KEY]: '{}', [ITEMS_BY_CART_KEY]: damagedItems },
      [CART_KEY, ITEMS_BY_CART_KEY],
    ],
  ])('notes %s when it cannot be read', async (_name, stored, keys) => {
    await seedText(stored);
    await recovery().checkDocuments();
    expect(recovery().unreadable).toEqual(keys.map((key) => ({ key, hasText: true })));
  });

  it('leaves what it read to the stores, which parse it no more', async () => {
    await seedText({ [CART_KEY]: JSON.stringify([goodCart]), [ITEMS_BY_CART_KEY]: goodItems });
    await recovery().checkDocuments();
    // Spied on only after the check, so a parse counted here would be a store parsing again what
    // `take` had already given it.
    const parse = jest.spyOn(JSON, 'parse');
    expect(await useItem.getState().getItemsByCartId('a')).toEqual([]);
    await useCart.getState().setCarts();
    expect(useCart.getState().allCarts).toEqual([goodCart]);
    expect(parse).not.toHaveBeenCalled();
  });

  it('notes that the text cannot be handed over when the read itself fails', async () => {
    // A rejected read becomes undefined in textOf, not null, and that gives hasText false. The
    // cart document, with nothing stored, stays out of the list.
    failEveryStorageCall('getItem', ITEMS_BY_CART_KEY);
    await recovery().checkDocuments();
    expect(recovery().unreadable).toEqual([{ key: ITEMS_BY_CART_KEY, hasText: false }]);
  });
});

describe('keepAndStartAfresh', () => {
  it('keeps the unreadable text byte for byte, starts an empty document and touches nothing else', async () => {
    await seedText({
      [CART_KEY]: damagedCarts,
      [ITEMS_BY_CART_KEY]: goodItems,
      [SETTINGS_KEY]: settings,
    });
    await recovery().checkDocuments();
    // Puts a cart in memory, so the empty allCarts expected below shows that the cart store was
    // reloaded after the write.
    useCart.setState({ allCarts: [goodCart] });

    await recovery().keepAndStartAfresh(CART_KEY);

    expect(await AsyncStorage.getItem(CART_KEY)).toBe('[]');
    expect(await AsyncStorage.getItem(ITEMS_BY_CART_KEY)).toBe(goodItems);
    expect(await AsyncStorage.getItem(SETTINGS_KEY)).toBe(settings);
    expect(useCart.getState().allCarts).toEqual([]);
    expect(recovery().unreadable).toEqual([]);
    expect((await listKept()).map((copy) => copy.texts)).toEqual([{ [CART_KEY]: damagedCarts }]);
  });

  it('a later recovery of the same document keeps a second copy beside the first', async () => {
    await seedText({ [ITEMS_BY_CART_KEY]: damagedItems });
    // The clock stands at 1000 for the first recovery and 2000 for the second; the expected list
    // has the later one first.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    await recovery().keepAndStartAfresh(ITEMS_BY_CART_KEY);
    const later = '[{"cartId":5}]';
    await seedText({ [ITEMS_BY_CART_KEY]: later });
    now.mockReturnValue(2000);
    await recovery().keepAndStartAfresh(ITEMS_BY_CART_KEY);
    now.mockRestore();
    expect((await listKept()).map((copy) => copy.texts)).toEqual([
      { [ITEMS_BY_CART_KEY]: later },
      { [ITEMS_BY_CART_KEY]: damagedItems },
    ]);
    expect(await AsyncStorage.getItem(ITEMS_BY_CART_KEY)).toBe('[]');
  });

  it('writes nothing when the text cannot be kept', async () => {
    await seedText({ [CART_KEY]: damagedCarts });
    await recovery().checkDocuments();
    // Drops the calls made by seeding, so the count below covers the recovery alone.
    jest.clearAllMocks();
    // Matches whichever key is written first, which is the kept copy's. The single setItem call
    // below is that failed one: the empty list was never attempted.
    failNextStorageCall('setItem', () => true, new Error('disco lleno'));
    await expect(recovery().keepAndStartAfresh(CART_KEY)).rejects.toThrow('disco lleno');
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(CART_KEY)).toBe(damagedCarts);
    expect(await listKept()).toEqual([]);
    // The error leaves keepAndStartAfresh before its closing `note`, so the entry from the check
    // stays.
    expect(recovery().unreadable).toHaveLength(1);
  });

  it('takes the kept copy out again when writing the empty list fails', async () => {
    await seedText({ [CART_KEY]: damagedCarts });
    // Fails only the write under CART_KEY, so the copy is stored first and then has to be deleted
    // by the catch block.
    failNextStorageCall('setItem', CART_KEY);
    await expect(recovery().keepAndStartAfresh(CART_KEY)).rejects.toThrow();
    expect(await AsyncStorage.getItem(CART_KEY)).toBe(damagedCarts);
    expect(await listKept()).toEqual([]);
  });

  // In the 'once' row a second attempt would succeed, so it shows that one failed read is enough
  // to give up.
  it.each([
    ['once', failNextStorageCall],
    ['every time', failEveryStorageCall],
  ])('writes nothing and fails as a read when the read fails %s', async (_, fail) => {
    await seedText({ [ITEMS_BY_CART_KEY]: damagedItems });
    fail('getItem', ITEMS_BY_CART_KEY);
    await expect(recovery().keepAndStartAfresh(ITEMS_BY_CART_KEY)).rejects.toBeInstanceOf(
      ReadFailed,
    );
    // The checks below read through the same mock, so the lasting failure has to be lifted first.
    getItem.mockImplementation(realGetItem);
    expect(await AsyncStorage.getItem(ITEMS_BY_CART_KEY)).toBe(damagedItems);
    expect(await listKept()).toEqual([]);
    // No check ran in this test: the entry was noted by keepAndStartAfresh itself before it threw.
    expect(recovery().unreadable).toEqual([{ key: ITEMS_BY_CART_KEY, hasText: false }]);
  });

  it('overwrites nothing when the document reads by then', async () => {
    const carts = JSON.stringify([goodCart]);
    await seedText({ [CART_KEY]: carts });
    await recovery().keepAndStartAfresh(CART_KEY);
    expect(await AsyncStorage.getItem(CART_KEY)).toBe(carts);
    expect(await AsyncStorage.getItem(keptKey(CART_KEY))).toBeNull();
  });
});

describe('kept texts of the old form', () => {
  it('are listed per document in order, and only the user deletes one', async () => {
    await seedText({
      [keptKey(SETTINGS_KEY)]: 'x',
      [keptKey(CART_KEY)]: 'y',
      'app:kept:app:user': 'z',
    });
    // Seeded settings first, listed cart first. The 'app:user' text is seeded as well but not
    // listed.
    expect((await listKept()).map((kept) => kept.id)).toEqual([CART_KEY, SETTINGS_KEY]);
    await deleteKept(CART_KEY);
    expect(await listKept()).toEqual([
      { id: SETTINGS_KEY, at: null, texts: { [SETTINGS_KEY]: 'x' } },
    ]);
  });
});

describe('a year of old carts that cannot be read', () => {
  const YEAR = 'app:item_by_cart:2019';
  const OTHER = 'app:item_by_cart:2020';

  it('is named on its own, the other years stay readable, and starts afresh alone', async () => {
    await seedText({ [ITEMS_BY_CART_KEY]: goodItems, [YEAR]: damagedItems, [OTHER]: goodItems });
    await recovery().checkDocuments();
    expect(recovery().unreadable).toEqual([{ key: YEAR, hasText: true }]);

    await recovery().keepAndStartAfresh(YEAR);
    expect(await AsyncStorage.getItem(YEAR)).toBe('[]');
    expect(await AsyncStorage.getItem(OTHER)).toBe(goodItems);
    expect(await AsyncStorage.getItem(ITEMS_BY_CART_KEY)).toBe(goodItems);
    const [copy] = await listKept();
    expect(copy.texts).toEqual({ [YEAR]: damagedItems });
    expect(recovery().unreadable).toEqual([]);

    // The copy's own keys go with it, the year's text too.
    await deleteKept(copy.id);
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('app:kept:'))).toEqual(
      [],
    );
  });

  it('comes after the cart and items documents, the newest year first', async () => {
    await seedText({
      [CART_KEY]: damagedCarts,
      [ITEMS_BY_CART_KEY]: damagedItems,
      [YEAR]: damagedItems,
      [OTHER]: damagedItems,
    });
    await recovery().checkDocuments();
    // `rank` sorts ascending: the cart document gets 0 - 10000 = -10000, the items document -9999,
    // 2020 gives -2020 and 2019 gives -2019.
    expect(recovery().unreadable.map(({ key }) => key)).toEqual([
      CART_KEY,
      ITEMS_BY_CART_KEY,
      OTHER,
      YEAR,
    ]);
  });
});
