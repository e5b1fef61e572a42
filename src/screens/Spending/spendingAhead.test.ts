/*
 * Checks when a sum made before the screen opens may be used in its place. Each test seeds two
 * carts, makes the sum, reads the records again as the screen would, and asks for the sum with
 * those records and a date. It is served for unchanged records in the same month and withheld
 * otherwise.
 */
import { Status, type Cart, type ItemGroup } from '@/data';
import { formatDate } from '@/rules/formatDate';
import { useCart, useItem } from '@/stores';
import { advance, settle, startAfresh } from '@/test-utils';
import { makeCart, makeGroup, makeItem, seed } from '@/testing/records';

import { sumAhead, summedAhead } from './spendingAhead';

const NOW = new Date(2026, 11, 23, 18, 0);

const cart = (id: string, created: Date) =>
  makeCart(id, { title: id, created_at: formatDate(created), itemsLength: 1 });

const group = (cartId: string, price: number): ItemGroup =>
  makeGroup(cartId, [
    makeItem(`${cartId}-1`, { cartId, name: 'Leche', status: Status.COMPLETED, price }),
  ]);

const CARTS: Cart[] = [
  cart('dic', new Date(2026, 11, 2, 9, 5)),
  cart('nov', new Date(2026, 10, 3)),
];
const GROUPS = [group('dic', 120.5), group('nov', 80)];

/** The records as the screen reads them when it opens. */
async function screenReads() {
  await useCart.getState().setCarts();
  const groups = await useItem.getState().getAllGroups();
  return { carts: useCart.getState().allCarts, groups };
}

/**
 * The sum is not awaited at once, because it goes on in a `setTimeout` that fake timers hold back.
 * The reads are given time to finish and the clock is moved before the wait.
 */
async function sumStored() {
  const summed = sumAhead();
  await settle();
  advance(0);
  await summed;
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await startAfresh();
  await seed(CARTS, GROUPS);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the sum made ahead of the spending screen', () => {
  it('serves a screen that reads the very records it summed, with its bars', async () => {
    await sumStored();
    const { carts, groups } = await screenReads();
    // `toBe` asks for the caller's own array, since `useSpending` compares it by identity before
    // it takes the sum.
    const ahead = await summedAhead(carts, groups, NOW);
    expect(ahead?.carts).toBe(carts);
    // Indexes 10 and 11 are November and December.
    expect(ahead?.spending.months.slice(10).map((month) => month.total)).toEqual([80, 120.5]);
    expect(ahead?.bars[11].name).toBe('diciembre 2026, $120.50');
  });

  // The swipe changes a record in a group and the new cart makes the list longer. The last case
  // leaves the records alone and moves only the month, from 2026 * 12 + 11 = 24323 to 2027 * 12 =
  // 24324.
  it.each([
    [
      'an item swiped since',
      () => useItem.getState().changeState('dic', 'dic-1', Status.CANCELLED),
      NOW,
    ],
    ['a cart stored since', () => useCart.getState().createCart(cart('otro', NOW)), NOW],
    ['the next month', () => Promise.resolve(), new Date(2027, 0, 2, 9, 0)],
  ])('serves nothing after %s', async (_, change, now) => {
    await sumStored();
    await change();
    const { carts, groups } = await screenReads();
    expect(await summedAhead(carts, groups, now)).toBeUndefined();
  });
});
