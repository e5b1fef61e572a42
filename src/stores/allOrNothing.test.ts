/*
 * Runs a deletion, its undo, a creation and a repeated cart against a store whose chosen writes
 * fail, and compares the two stored texts before and after. A failure has one of two outcomes:
 * both texts are as they were, or the error is a `HalfDone` that matches what is stored and whose
 * `retry` completes the way back. Each case seeds the documents, deletes first if the operation
 * starts from a deletion, takes the texts, and only then makes writes fail. The failures are
 * lifted before anything is read or retried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS, type Cart, type ItemGroup } from '@/data';
import { repeatCart } from '@/rules/weeklyShop/repeatCart';
import { failStorageWrites, startAfresh } from '@/test-utils';
import { makeCart, makeGroup, makeItem, seed } from '@/testing/records';

import { isHalfDone } from './allOrNothing';
import { createCartWithItems } from './createCartWithItems';
import { deleteCart, type DeletedCart } from './deleteCart';
import { storedCart } from './storedCart';

const CARTS = STORAGE_KEYS.CART_KEY;
const ITEMS = STORAGE_KEYS.ITEMS_BY_CART_KEY;

const carts = [makeCart('a'), makeCart('b')];
const groups = [
  makeGroup('a', [makeItem('1', { cartId: 'a' }), makeItem('2', { cartId: 'a' })]),
  makeGroup('b', [makeItem('3', { cartId: 'b' })]),
];
const fresh = makeCart('n', { title: 'Nuevo' });
const freshGroup = makeGroup('n', [makeItem('9', { cartId: 'n' })]);
/**
 * Built once at load with counted ids ("copia-1", "copia-2" and so on), so the operation can name
 * `copy.cart.id` and the records are the same in each run.
 */
const copy = repeatCart(carts[0], groups[0].items, {
  newId: (() => {
    let next = 0;
    return () => `copia-${(next += 1)}`;
  })(),
  createdAt: 'Lunes 1 de enero del 2024 a las 8:00 AM',
});

type Texts = { cart: string | null; items: string | null };
/**
 * Raw texts rather than parsed documents, so a record put back at another place or with its keys
 * in another order counts as a difference.
 */
const texts = async (): Promise<Texts> => ({
  cart: await AsyncStorage.getItem(CARTS),
  items: await AsyncStorage.getItem(ITEMS),
});

/** Every group is named by a stored cart. */
async function orphanGroups(): Promise<string[]> {
  // A document that was never stored counts as an empty list.
  const stored = JSON.parse((await AsyncStorage.getItem(CARTS)) ?? '[]') as Cart[];
  const all = JSON.parse((await AsyncStorage.getItem(ITEMS)) ?? '[]') as ItemGroup[];
  return all.filter((g) => !stored.some((c) => c.id === g.cartId)).map((g) => g.cartId);
}

/**
 * `cartId` is the cart looked up afterwards. With `start: 'deleted'`, cart a is deleted before the
 * run and the result is passed in, which is why `deleted!` holds in `undo`.
 */
type Operation = {
  cartId: string;
  start: 'whole' | 'deleted';
  /** `deleted`: what the deletion at the start took. */
  run: (deleted?: DeletedCart) => Promise<unknown>;
};

const operations: Record<'delete' | 'undo' | 'create' | 'repeat', Operation> = {
  delete: { cartId: 'a', start: 'whole', run: () => deleteCart('a') },
  undo: { cartId: 'a', start: 'deleted', run: (deleted) => deleted!.undo() },
  create: { cartId: 'n', start: 'whole', run: () => createCartWithItems(fresh, freshGroup) },
  repeat: {
    cartId: copy.cart.id,
    start: 'whole',
    run: () => createCartWithItems(copy.cart, copy.group),
  },
};

/**
 * Which of the two documents still holds the cart, in the shape `storedCart` answers with. A
 * `null` in the table instead means that the change was taken back whole.
 */
type Half = { cart: boolean; items: boolean };

// Each operation × the write that fails: its first step, its last, and the undo step after it.
const table: [keyof typeof operations, string, Partial<Record<string, number[]>>, Half | null][] = [
  ['delete', 'the cart write (first)', { [CARTS]: [1] }, null],
  ['delete', 'the items write (last)', { [ITEMS]: [1] }, null],
  ['delete', 'the items write and the undo', { [ITEMS]: [1], [CARTS]: [2] }, half(false, true)],
  ['undo', 'the cart write (first)', { [CARTS]: [1] }, null],
  ['undo', 'the items write (last)', { [ITEMS]: [1] }, null],
  ['undo', 'the items write and the undo', { [ITEMS]: [1], [CARTS]: [2] }, half(true, false)],
  ['create', 'the items write (first)', { [ITEMS]: [1] }, null],
  ['create', 'the cart write (last)', { [CARTS]: [1] }, null],
  ['create', 'the cart write and the undo', { [CARTS]: [1], [ITEMS]: [2] }, half(false, true)],
  ['repeat', 'the items write (first)', { [ITEMS]: [1] }, null],
  ['repeat', 'the cart write (last)', { [CARTS]: [1] }, null],
  ['repeat', 'the cart write and the undo', { [CARTS]: [1], [ITEMS]: [2] }, half(false, true)],
];

/**
 * Has to stay a function declaration: the table above calls it while the module loads, and a
 * `const` would not be set yet.
 */
function half(cart: boolean, items: boolean): Half {
  return { cart, items };
}

beforeEach(async () => {
  await startAfresh();
  jest.clearAllMocks();
});

describe('a change over both documents, failing at each step', () => {
  it.each(table)('%s, failing %s', async (name, _, plan, halfDone) => {
    const operation = operations[name];
    await seed(carts, groups);
    // Done before the failures are set up, so the deletion's own writes succeed and are not
    // counted: write 1 in an `undo` row is the first one the undo makes.
    const deleted = operation.start === 'deleted' ? await deleteCart('a') : undefined;
    // Taken after the deletion, so a failed `undo` is expected to end with the cart still deleted,
    // not with the seeded documents.
    const before = await texts();

    const restore = failStorageWrites(plan);
    // The rejection is turned into a value, so `restore` runs whatever the outcome and the reads
    // and the retry below meet a working store.
    const error = await operation.run(deleted).then(
      () => undefined,
      (failure: unknown) => failure,
    );
    restore();
    expect(error).toBeDefined();

    if (!halfDone) {
      // Taken back whole: the texts are the ones before, byte for byte.
      expect(isHalfDone(error)).toBe(false);
      expect(await texts()).toEqual(before);
      expect(await orphanGroups()).toEqual([]);
      return;
    }
    // What the notice says is what is stored.
    expect(isHalfDone(error)).toBe(true);
    // For a deletion whose items write and undo both fail, the cart is already out and its group
    // never left: cart false, items true.
    expect(await storedCart(operation.cartId)).toEqual(halfDone);
    // "Reintentar" owes the undo step and ends where the change started.
    if (!isHalfDone(error)) return;
    // The store works again here, so the owed undo goes through; for the deletion above it puts
    // the cart back at its place.
    await error.retry();
    expect(await texts()).toEqual(before);
    expect(await orphanGroups()).toEqual([]);
  });

  it('a retry that fails again owes the same undo and says so again', async () => {
    await seed(carts, groups);
    const before = await texts();
    // Cart write 1 takes the cart out, items write 1 fails, and cart write 2, the undo, fails too,
    // giving the first `HalfDone`. Its retry makes cart write 3, which fails as well and gives the
    // second.
    const restore = failStorageWrites({ [ITEMS]: [1], [CARTS]: [2, 3] });
    const first = await deleteCart('a').catch((e: unknown) => e);
    const second = isHalfDone(first) ? await first.retry().catch((e: unknown) => e) : undefined;
    restore();
    expect(isHalfDone(second)).toBe(true);
    expect(await storedCart('a')).toEqual(half(false, true));
    // The second error must carry the undo on: were the owed step dropped after the failed retry,
    // the cart would stay gone and the texts would differ.
    if (isHalfDone(second)) await second.retry();
    expect(await texts()).toEqual(before);
  });

  it.each(Object.keys(operations) as (keyof typeof operations)[])(
    '%s goes through with both documents written',
    async (name) => {
      const operation = operations[name];
      await seed(carts, groups);
      const deleted = operation.start === 'deleted' ? await deleteCart('a') : undefined;
      await operation.run(deleted);
      const stored = await storedCart(operation.cartId);
      // The undo counts among those that end with both parts stored, since it starts from a
      // deleted cart.
      expect(stored).toEqual(name === 'delete' ? half(false, false) : half(true, true));
      expect(await orphanGroups()).toEqual([]);
    },
  );
});
