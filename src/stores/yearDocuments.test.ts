/*
 * Checks how carts' item groups are read, edited, deleted, restored and copied when they sit in a
 * separate storage document per year, besides the main items document. A test seeds the cart list,
 * the main document and some year documents, calls a store method or helper, then compares the raw
 * stored text and, in some cases, the order of the writes. Several tests make chosen storage
 * writes fail, to pin that a deletion or its undo either goes through whole or goes back. The
 * stores and the storage mock are shared by the whole module, so they are reset before each test
 * and the carts are loaded before any item.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Status, STORAGE_KEYS, yearItemsKey, type Cart, type Item } from '@/data';
import { formatDate } from '@/rules/formatDate';
import { lastPricePaid } from '@/rules/weeklyShop/lastPricePaid';
import { buildSuggestionIndex, suggestNames } from '@/rules/weeklyShop/nameSuggestions';
import { repeatCart } from '@/rules/weeklyShop/repeatCart';
import { spendingByMonth } from '@/rules/spending';
import { failNextStorageCall, failStorageWrites, startAfresh } from '@/test-utils';
import { makeCart, makeGroup, makeItem, seed, seedText } from '@/testing/records';

import { isHalfDone } from './allOrNothing';
import { createCartWithItems } from './createCartWithItems';
import { deleteCart } from './deleteCart';
import { storedCart } from './storedCart';
import { useCart } from './useCart';
import { useItem } from './useItem';

const CARTS = STORAGE_KEYS.CART_KEY;
const MAIN = STORAGE_KEYS.ITEMS_BY_CART_KEY;
const Y2019 = yearItemsKey(2019);
const Y2021 = yearItemsKey(2021);
/**
 * Months count from 0 here, so this is 25 December 2026, and 2026 is the current year for the
 * tests.
 */
const NOW = new Date(2026, 11, 25, 10, 0);

/**
 * The 3rd of the month at 9:07; the default month 5 is June, and `created(2026, 10)` is 3
 * November.
 */
const created = (year: number, month = 5) => formatDate(new Date(year, month, 3, 9, 7));
const cart = (id: string, year: number, changes: Partial<Cart> = {}) =>
  makeCart(id, { created_at: created(year), status: Status.COMPLETED, ...changes });
/**
 * The id joins cart and name, as in "b-Arroz", so a test can name an item to drop without looking
 * it up.
 */
const itemOf = (cartId: string, name: string, changes: Partial<Item> = {}) =>
  makeItem(`${cartId}-${name}`, { cartId, name, ...changes });
const groupOf = (cartId: string, ...names: string[]) =>
  makeGroup(
    cartId,
    names.map((name) => itemOf(cartId, name)),
  );

const text = (key: string) => AsyncStorage.getItem(key);
/**
 * The results follow the order of `keys`, whichever read ends first, so tests can compare them by
 * position.
 */
const texts = async (keys: string[]) => Promise.all(keys.map(text));
/**
 * Lists the keys in call order. A write that was rejected counts too, since the mock records the
 * call itself.
 */
const written = () => jest.mocked(AsyncStorage.setItem).mock.calls.map(([key]) => key);

async function start(...seeded: Parameters<typeof seed>) {
  await seed(...seeded);
  // As at the app's start: the cart list is read before any item is.
  await useCart.getState().setCarts();
  // Forgets the seeding writes, so that `written()` lists only what the test causes; the mock's
  // behaviour stays as it was.
  jest.mocked(AsyncStorage.setItem).mockClear();
}

beforeEach(async () => {
  // Runs before the nested `beforeEach` hooks, so their seeding lands in empty storage and in
  // stores at their initial state.
  await startAfresh();
  jest.clearAllMocks();
});

describe("an old cart's group in its year document", () => {
  const recent = cart('r', 2026, { created_at: created(2026, 10), status: Status.PENDING });
  const carts = [recent, cart('a', 2019), cart('b', 2019)];
  const main = [groupOf('r', 'Leche')];
  // Group "a" comes first and "b" second; the tests rely on these places to see that a write keeps
  // its neighbour where it was.
  const year = [groupOf('a', 'Pan', 'Café'), groupOf('b', 'Arroz')];

  beforeEach(() => start(carts, main, { [Y2019]: year }));

  const kept = [itemOf('a', 'Café', { status: Status.COMPLETED, price: 85.5 })];

  it.each([
    ['saveGroupItems', () => useItem.getState().saveGroupItems(makeGroup('a', kept))],
    ['replaceItems', () => useItem.getState().replaceItems('a', kept)],
  ])('%s writes its year document only, in the group’s place', async (_, operation) => {
    await operation();
    // The main document must not be written at all, not even with the same text.
    expect(written()).toEqual([Y2019]);
    expect(await text(Y2019)).toBe(JSON.stringify([makeGroup('a', kept), year[1]]));
    expect(await text(MAIN)).toBe(JSON.stringify(main));
  });

  it('an edit and its putGroupBack leave the year document byte for byte', async () => {
    const before = await text(Y2019);
    const store = useItem.getState();
    const { before: group } = await store.applyItemEdits('b', {
      dropped: ['b-Arroz'],
      added: [itemOf('b', 'Frijol')],
    });
    // Compared parsed, so the order of an item's fields does not matter here; the comparison after
    // `putGroupBack` is on the raw text.
    expect(JSON.parse((await text(Y2019))!)).toEqual([year[0], groupOf('b', 'Frijol')]);
    await store.putGroupBack('b', group);
    expect(written()).toEqual([Y2019, Y2019]);
    expect(await text(Y2019)).toBe(before);
    expect(await text(MAIN)).toBe(JSON.stringify(main));
  });

  it('"Deshacer" of its deletion puts cart and group back at their places, byte for byte', async () => {
    const before = await texts([CARTS, MAIN, Y2019]);
    const deleted = await deleteCart('b');
    expect(await texts([CARTS, Y2019])).toEqual([
      JSON.stringify(carts.slice(0, 2)),
      JSON.stringify(year.slice(0, 1)),
    ]);
    await deleted.undo();
    // Both the deletion and its undo write the cart list first and the year second; the main
    // document, which holds no group of "b", is not written.
    expect(written()).toEqual([CARTS, Y2019, CARTS, Y2019]);
    expect(await texts([CARTS, MAIN, Y2019])).toEqual(before);
  });

  it('"Repetir carrito" stores the copy first in the items document, the year left as it is', async () => {
    const items = (await useItem.getState().getItemsByCartId('a'))!;
    let next = 0;
    const copy = repeatCart(carts[1], items, {
      newId: () => `copia-${(next += 1)}`,
      createdAt: formatDate(NOW),
    });
    await createCartWithItems(copy.cart, copy.group);
    // Items go first: if the second write never came, a group would be left without its cart, not
    // a listed cart without its items.
    expect(written()).toEqual([MAIN, CARTS]);
    expect(await text(MAIN)).toBe(JSON.stringify([copy.group, ...main]));
    expect(await text(Y2019)).toBe(JSON.stringify(year));
    expect(await text(CARTS)).toBe(JSON.stringify([copy.cart, ...carts]));
    expect(copy.group.items.map((item) => [item.name, item.status, item.price])).toEqual([
      ['Pan', Status.PENDING, undefined],
      ['Café', Status.PENDING, undefined],
    ]);
  });
});

describe('a cart whose groups are in several documents', () => {
  // Two carts share the id "a"; a move cut off left a group in the items document too.
  const carts = [cart('a', 2021), cart('b', 2021), cart('a', 2019, { title: 'Otra' })];
  const main = [groupOf('b', 'Sal'), groupOf('a', 'Pan')];
  // Cart "a" has a group in each of the three documents, each time beside another cart's group
  // that has to survive.
  const years = {
    [Y2021]: [groupOf('x', 'Té'), groupOf('a', 'Pan', 'Leche')],
    [Y2019]: [groupOf('a', 'Café'), groupOf('y', 'Miel')],
  };
  // The cart list, the main document, then the years from newest to oldest; expected arrays and
  // indexes such as `before[2]` (2021) follow this order.
  const keys = [CARTS, MAIN, Y2021, Y2019];

  beforeEach(() => start(carts, main, years));

  it('a deletion takes every record of the id, and "Deshacer" puts each back byte for byte', async () => {
    const before = await texts(keys);
    const deleted = await deleteCart('a');
    // `at` is the place before anything was taken out: "Otra" is at 2, though it would be at 1
    // once the first "a" had gone.
    expect(deleted.carts.map(({ cart: taken, at }) => [taken.title, at])).toEqual([
      ['Carrito a', 0],
      ['Otra', 2],
    ]);
    expect(deleted.groups.map(({ key, at }) => [key, at])).toEqual([
      [MAIN, 1],
      [Y2021, 1],
      [Y2019, 0],
    ]);
    expect(await texts(keys)).toEqual([
      JSON.stringify([carts[1]]),
      JSON.stringify([main[0]]),
      JSON.stringify([years[Y2021][0]]),
      JSON.stringify([years[Y2019][1]]),
    ]);
    await deleted.undo();
    expect(await texts(keys)).toEqual(before);
  });

  it.each([MAIN, Y2021, Y2019])(
    'a deletion whose write of %s fails leaves every document as it was stored',
    async (key) => {
      const before = await texts(keys);
      // Only the first write of this document fails, so the writes that put the others back go
      // through.
      failNextStorageCall('setItem', key);
      // Turns the rejection into a value to inspect; a deletion that wrongly succeeded would yield
      // its result, and the message check would fail.
      const error = await deleteCart('a').catch((failure: unknown) => failure);
      expect(String(error)).toMatch('Sin espacio');
      // Not half done means that the way back was completed, which the comparison of the documents
      // then confirms.
      expect(isHalfDone(error)).toBe(false);
      expect(await texts(keys)).toEqual(before);
    },
  );

  it.each([CARTS, MAIN, Y2021, Y2019])(
    '"Deshacer" whose write of %s fails leaves every document as the deletion left it',
    async (key) => {
      const deleted = await deleteCart('a');
      const after = await texts(keys);
      failNextStorageCall('setItem', key);
      await expect(deleted.undo()).rejects.toThrow('Sin espacio');
      // The failed undo must take back its own partial writes, or the next attempt would start
      // from a mix of both states.
      expect(await texts(keys)).toEqual(after);
      // Offered again, it goes through.
      await deleted.undo();
      expect(await storedCart('a')).toEqual({ cart: true, items: true });
    },
  );

  it('a year that cannot be read fails the deletion before anything is written', async () => {
    await seedText({ [Y2019]: '{roto' });
    // Taken after the damage, so the unreadable text itself also has to stay as it is.
    const before = await texts(keys);
    await expect(deleteCart('a')).rejects.toThrow();
    expect(await texts(keys)).toEqual(before);
  });

  it('when a year’s write fails and the way back fails once, it is tried again at once', async () => {
    const before = await texts(keys);
    // The main document's first write is the deletion's, its second the failed way back, and its
    // third the new attempt, which goes through.
    const restore = failStorageWrites({ [Y2019]: [1], [MAIN]: [2] });
    const error = await deleteCart('a').catch((failure: unknown) => failure);
    restore();
    expect(isHalfDone(error)).toBe(false);
    expect(await texts(keys)).toEqual(before);
  });

  it('when a year’s write and then the way back fail, "Reintentar" ends where it started', async () => {
    const before = await texts(keys);
    // The main document is written, 2021 too, 2019 fails; the main one fails to go back, twice.
    const restore = failStorageWrites({ [Y2019]: [1], [MAIN]: [2, 3] });
    const error = await deleteCart('a').catch((failure: unknown) => failure);
    restore();
    // Fails the test if the error is of another kind, and narrows its type so that `retry` can be
    // called below.
    if (!isHalfDone(error)) throw new Error('The deletion should have been half done');
    // The way back runs in reverse: 2021 is restored, the main document fails, and the cart list,
    // which the deletion wrote first, is not reached. The cart is therefore missing while its year
    // groups are still there.
    expect(await storedCart('a')).toEqual({ cart: false, items: true });
    expect(await texts([MAIN, Y2021, Y2019])).toEqual([
      JSON.stringify([main[0]]),
      before[2],
      before[3],
    ]);
    await error.retry();
    expect(await texts(keys)).toEqual(before);
  });
});

describe('the suggestions, the last price paid and "Gastos" over the year documents', () => {
  const recent = cart('r', 2026, { created_at: created(2026, 10), status: Status.PENDING });
  // A group in this year's document: a start whose clock ran ahead moved it.
  const march = cart('m', 2026, { created_at: created(2026, 2) });
  const carts = [recent, march, cart('c', 2023), cart('a', 2019)];
  const priced = (cartId: string, name: string, price: number) =>
    itemOf(cartId, name, { status: Status.COMPLETED, price });
  const years = {
    [yearItemsKey(2026)]: [makeGroup('m', [priced('m', 'Queso', 40)])],
    [yearItemsKey(2023)]: [makeGroup('c', [priced('c', 'Café molido', 120)])],
    [Y2019]: [makeGroup('a', [priced('a', 'Café de olla', 85), priced('a', 'Queso', 30)])],
  };

  beforeEach(() => start(carts, [groupOf('r', 'Leche')], years));

  // Sorted, so the tests check which names are suggested and not how they rank.
  const suggested = async (typed: string) =>
    suggestNames(buildSuggestionIndex(await useItem.getState().getAllGroups()), typed, new Set())
      .map((suggestion) => suggestion.name)
      .sort();

  it('suggest the names of every year and find the last price paid in an old one', async () => {
    // The typed "caf" finds "Café", so accents and capitals do not count in the match.
    expect(await suggested('caf')).toEqual(['Café de olla', 'Café molido']);
    const groups = await useItem.getState().getAllGroups();
    expect(lastPricePaid(groups, 'cafe de olla', 'r')).toEqual({ cartId: 'a', price: 85 });
    // The newest year's price comes first.
    expect(lastPricePaid(groups, 'Queso', 'r')).toEqual({ cartId: 'm', price: 40 });
  });

  it('count a month whose cart’s group is in a year document', async () => {
    const groups = await useItem.getState().getAllGroups();
    const spending = spendingByMonth(carts, groups, NOW);
    // Month 2 is March, counted from 0 as in `Date`.
    const march2026 = spending.months.find((month) => month.year === 2026 && month.month === 2);
    expect(march2026?.total).toBe(40);
    // The older carts' 120 (2023) and 85 + 30 (2019) are not part of this total.
    expect(spending.total).toBe(40);
  });

  it('leave out a year that cannot be read, and keep the others', async () => {
    await seedText({ [yearItemsKey(2023)]: '{roto' });
    // "Café molido" is missing because its year is skipped; unlike a deletion, reading all the
    // groups does not fail on a damaged document.
    expect(await suggested('caf')).toEqual(['Café de olla']);
    // Skipping the year must not overwrite or remove its text.
    expect(await text(yearItemsKey(2023))).toBe('{roto');
  });
});
