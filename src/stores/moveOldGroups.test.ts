/*
 * Runs the move of old carts' items through the real stores and then compares the text left under
 * each storage key. Seeded carts and groups go in first, the move runs against a fixed date, and
 * the items document and the year documents are read back raw, so order and members count as well
 * as content. Storage calls are made to fail or wait at chosen points to show what a cut-off move
 * or a queued write leaves behind. The second half starts from a finished move and works on a
 * group that already lives in its year.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Status, STORAGE_KEYS, yearItemsKey, type Cart, type ItemGroup } from '@/data';
import { formatDate } from '@/rules/formatDate';
import { failNextStorageCall, holdNextStorageCall, startAfresh } from '@/test-utils';
import { makeCart, makeGroup as group, makeItem, seed, seedText } from '@/testing/records';

import { deleteCart } from './deleteCart';
import { useCart } from './useCart';
import { useItem } from './useItem';

const MAIN = STORAGE_KEYS.ITEMS_BY_CART_KEY;
/**
 * Months count from 0, so this is 25 December 2026, 10:00, and a cart must be created before 25
 * December 2025, 10:00 to move.
 */
const NOW = new Date(2026, 11, 25, 10, 0);
const created = (year: number, month = 5) => formatDate(new Date(year, month, 3, 9, 7));

/**
 * Completed unless a test says otherwise, because a pending cart is not chosen for the move
 * whatever its age.
 */
const cart = (id: string, year: number, changes: Partial<Cart> = {}) =>
  makeCart(id, { created_at: created(year), status: Status.COMPLETED, ...changes });
const groupOf = (cartId: string, ...names: string[]) =>
  group(
    cartId,
    names.map((name) => makeItem(`${cartId}-${name}`, { cartId, name })),
  );

const text = (key: string) => AsyncStorage.getItem(key);
/**
 * Sorted because the storage promises no order for its keys.
 */
const yearKeys = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${MAIN}:`)).sort();

async function start(carts: Cart[], groups: ItemGroup[], years: Record<string, ItemGroup[]> = {}) {
  await seed(carts, groups, years);
  await useCart.getState().setCarts();
}

const move = () => useItem.getState().moveOldGroups(NOW);

beforeEach(async () => {
  await startAfresh();
  jest.restoreAllMocks();
});

describe('the move of old carts to their years', () => {
  const recent = cart('r', 2026, { created_at: created(2026, 3) });
  // 26 December 2025 is one day inside the twelve months, so this cart stays although its calendar
  // year is over.
  const lastDecember = cart('d', 2025, { created_at: formatDate(new Date(2025, 11, 26, 9, 7)) });
  const pending = cart('p', 2019, { status: Status.PENDING });
  const undated = cart('u', 2019, { created_at: 'Sin fecha' });

  it.each([
    {
      name: 'nothing to move: recent, under twelve months, pending, undated, no cart',
      carts: [recent, lastDecember, pending, undated],
      groups: [groupOf('r', 'a'), groupOf('d', 'a'), groupOf('p', 'a'), groupOf('u', 'a')],
      main: ['r', 'd', 'p', 'u', 'gone'],
      years: {},
    },
    {
      name: 'one year',
      carts: [recent, cart('a', 2020), cart('b', 2020)],
      groups: [groupOf('r', 'x'), groupOf('a', 'x'), groupOf('b', 'x', 'y')],
      main: ['r', 'gone'],
      years: { [yearItemsKey(2020)]: ['a', 'b'] },
    },
    {
      name: 'several years, each in its stored order',
      carts: [recent, cart('c', 2024), cart('b', 2019), cart('a', 2019), pending],
      groups: [groupOf('c', 'x'), groupOf('b', 'x'), groupOf('r', 'x'), groupOf('a', 'x')],
      main: ['r', 'gone'],
      years: { [yearItemsKey(2019)]: ['b', 'a'], [yearItemsKey(2024)]: ['c'] },
    },
  ])('$name', async ({ carts, groups, main, years }) => {
    // A group no cart names stays where it is.
    const all = [...groups, groupOf('gone', 'x')];
    await start(carts, all);
    await move();
    const byId = new Map(all.map((stored) => [stored.cartId, stored]));
    // Comparing whole texts also fails on a changed order of groups or a lost member, which a
    // search by id would miss.
    const textOf = (ids: string[]) => JSON.stringify(ids.map((id) => byId.get(id)));
    expect(await text(MAIN)).toBe(textOf(main));
    expect(await yearKeys()).toEqual(Object.keys(years).sort());
    for (const [key, ids] of Object.entries(years)) expect(await text(key)).toBe(textOf(ids));
  });

  it('a move cut off after the year write leaves the group stored, and a later start takes it once', async () => {
    const old = groupOf('a', 'x');
    await start([cart('a', 2019)], [old]);
    // Only the write of the items document fails; the year document has its own key and is written
    // before it.
    failNextStorageCall('setItem', MAIN);
    await expect(move()).rejects.toThrow('Sin espacio');
    // Both hold it: the year document was written and read back before the items document.
    expect(await text(yearItemsKey(2019))).toBe(JSON.stringify([old]));
    expect(await text(MAIN)).toBe(JSON.stringify([old]));
    // The group is stored twice here but listed once, since a year's copy hides the one in the
    // items document.
    expect(await useItem.getState().getAllGroups()).toEqual([old]);

    // A swipe meanwhile goes to the year's copy, which the next move keeps.
    await useItem.getState().changeState('a', 'a-x', Status.CANCELLED);
    // The year already holds 'a', so nothing is added to it and the older copy just leaves the
    // items document; copying again would undo the swipe.
    await move();
    const swiped = group('a', [{ ...old.items[0], status: Status.CANCELLED }]);
    expect(await text(MAIN)).toBe('[]');
    expect(await text(yearItemsKey(2019))).toBe(JSON.stringify([swiped]));
  });

  it('a year document that cannot be read keeps that year in place and moves the others', async () => {
    await start([cart('a', 2019), cart('b', 2020)], [groupOf('a', 'x'), groupOf('b', 'x')], {});
    // Broken JSON makes the read of 2019 fail before anything of that year is written or dropped.
    // The move goes on with 2020 and rejects only at the end.
    await seedText({ [yearItemsKey(2019)]: '{roto' });
    await expect(move()).rejects.toThrow();
    expect(await text(MAIN)).toBe(JSON.stringify([groupOf('a', 'x')]));
    expect(await text(yearItemsKey(2020))).toBe(JSON.stringify([groupOf('b', 'x')]));
    expect(await text(yearItemsKey(2019))).toBe('{roto');
    // The other years still serve the suggestions, the last price and "Gastos".
    expect(await useItem.getState().getAllGroups()).toEqual([groupOf('a', 'x'), groupOf('b', 'x')]);
  });

  it('an items document over the size limit, readable on the web, is written shorter a year at a time', async () => {
    // 700 items with names of 1,400 characters make 980,000 characters a cart, 2,940,000 for the
    // three; the other members of each record take the text past 3,000,000.
    const long = 'x'.repeat(1400);
    const many = (cartId: string) =>
      group(
        cartId,
        Array.from({ length: 700 }, (_, at) => makeItem(`${cartId}-${at}`, { cartId, name: long })),
      );
    const groups = [groupOf('r', 'x'), many('c'), many('b'), many('a')];
    await start([cart('r', 2026), cart('c', 2021), cart('b', 2020), cart('a', 2019)], groups);
    // Still over the limit once 2019 has left.
    expect((await text(MAIN))!.length).toBeGreaterThan(3 * 1e6);
    // Years go oldest first, 2019, 2020, 2021, and the items document is rewritten shorter after
    // each.
    await move();
    expect(await text(MAIN)).toBe(JSON.stringify([groupOf('r', 'x')]));
    expect(await text(yearItemsKey(2021))).toBe(JSON.stringify([many('c')]));
    expect(await text(yearItemsKey(2019))).toBe(JSON.stringify([many('a')]));
    expect(await text(yearItemsKey(2020))).toBe(JSON.stringify([many('b')]));
  });

  it('a cart whose write waits in the queue stays until a later start', async () => {
    await start([cart('a', 2019), cart('b', 2019)], [groupOf('a', 'x'), groupOf('b', 'x')]);
    // A read ahead of both holds the queue while the move and then the swipe join it.
    const release = holdNextStorageCall('getItem', MAIN);
    const reading = useItem.getState().getItemsByCartId('other');
    const moving = move();
    // The move passes through timers of its own before it asks for the queue, so a short real wait
    // lets it get in line ahead of the swipe.
    await new Promise((done) => setTimeout(done, 10));
    // This write is already waiting when the copy gets its turn, so 'a' is passed over while 'b',
    // of the same year, still moves.
    const swipe = useItem.getState().changeState('a', 'a-x', Status.CANCELLED);
    release();
    await Promise.all([reading, moving, swipe]);
    const swiped = group('a', [{ ...groupOf('a', 'x').items[0], status: Status.CANCELLED }]);
    expect(await text(MAIN)).toBe(JSON.stringify([swiped]));
    expect(await text(yearItemsKey(2019))).toBe(JSON.stringify([groupOf('b', 'x')]));
  });

  it('a moved cart that becomes pending again stays in its year', async () => {
    await start([cart('a', 2019)], [groupOf('a', 'x')]);
    await move();
    // Pending only keeps a cart from being chosen; the move has no way back, so the group stays
    // where it is and later changes are written there.
    await useCart.getState().updateCartStatus('a', Status.PENDING);
    await useItem.getState().changeState('a', 'a-x', Status.PENDING);
    await move();
    expect(await text(MAIN)).toBe('[]');
    expect(await text(yearItemsKey(2019))).toBe(JSON.stringify([groupOf('a', 'x')]));
  });
});

describe("an old cart's group in its year document", () => {
  const old = groupOf('a', 'x', 'y');
  const recentGroup = groupOf('r', 'x');
  // April 2026 is within the twelve months, so 'r' stays in the items document and shows whether
  // work on 'a' touches it.
  const carts = [cart('r', 2026, { created_at: created(2026, 3) }), cart('a', 2019)];

  beforeEach(async () => {
    await start(carts, [recentGroup, old]);
    await move();
  });

  const written = () => jest.mocked(AsyncStorage.setItem).mock.calls.map(([key]) => key);

  it('opens, swipes, prices and edits there, writing the year document only', async () => {
    // Forgets the writes made by the seeding and the move, so that only those of the three changes
    // below are counted.
    jest.mocked(AsyncStorage.setItem).mockClear();
    const store = useItem.getState();
    await store.getItemsByCartId('a');
    expect(useItem.getState().allItems).toEqual(old.items);
    await store.changeState('a', 'a-x', Status.COMPLETED);
    // This price does not show in the final text because the next edit drops 'a-y'; the step
    // counts through its write to the year document.
    await store.addPrice('a', { ...old.items[1], price: 12.5 });
    await store.applyItemEdits('a', { dropped: ['a-y'], added: [makeItem('n', { cartId: 'a' })] });
    expect(written()).toEqual([yearItemsKey(2019), yearItemsKey(2019), yearItemsKey(2019)]);
    expect(await text(MAIN)).toBe(JSON.stringify([recentGroup]));
    // The added item stands before the ones already there.
    const items = [makeItem('n', { cartId: 'a' }), { ...old.items[0], status: Status.COMPLETED }];
    expect(await text(yearItemsKey(2019))).toBe(JSON.stringify([group('a', items)]));
  });

  it('a deletion takes the group from its year, and "Deshacer" puts it back byte for byte', async () => {
    const before = await text(yearItemsKey(2019));
    const deleted = await deleteCart('a');
    // The emptied year document stays stored as an empty list; its key is not removed.
    expect(await text(yearItemsKey(2019))).toBe('[]');
    await deleted.undo();
    expect(await text(yearItemsKey(2019))).toBe(before);
    // The undo must not put the group into the items document, where it would be stored a second
    // time.
    expect(await text(MAIN)).toBe(JSON.stringify([recentGroup]));
  });

  it('every group is seen by the suggestions, the last price and "Gastos"', async () => {
    // The items document's groups come first, then those of the years.
    expect(await useItem.getState().getAllGroups()).toEqual([recentGroup, old]);
  });
});
