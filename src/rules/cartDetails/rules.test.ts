/*
 * Runs the three pure cart rules, for status, notice and total, over tables of small item lists.
 * The builders make lists that differ in status or price alone, so a row shows just what decides
 * its result. The value 'otro' is a status outside the three known ones, and the rules differ on
 * it: it can become the cart's status and its price counts, but it blocks the completed notice.
 */
import { Status, type Item } from '@/data';
import { makeItem } from '@/testing/records';

import { CART_CANCELLED_NOTICE, CART_COMPLETED_NOTICE, cartStatusNotice } from './cartStatusNotice';
import { cartTotal, sumOfDonePrices } from './cartTotal';
import { deriveCartStatus } from './deriveCartStatus';

const { COMPLETED: C, CANCELLED: X, PENDING: P } = Status;

/**
 * An undefined price leaves the key out of the record, while null is passed on as a price of its
 * own.
 */
const item = (status: string, price?: number | null, id = Math.random().toString(36).slice(2)) =>
  makeItem(id, {
    cartId: 'cart',
    name: 'n',
    quantity: '1',
    status,
    ...(price === undefined ? {} : { price }),
  });

function items(...statuses: string[]): Item[] {
  return statuses.map((status) => item(status));
}

describe('deriveCartStatus', () => {
  // The rows follow the order of the rule's checks: equal statuses win first, so two 'otro' give
  // 'otro'; then one pending item decides; then a mix of done and cancelled gives completed.
  it.each([
    [[P], P],
    [[P, P, P], P],
    [[C], C],
    [[C, C], C],
    [[X], X],
    [[X, X], X],
    [[C, X], C],
    [[X, C, X], C],
    [[P, C], P],
    [[C, P], P],
    [[X, P], P],
    [[C, X, P], P],
    [['otro', 'otro'], 'otro'],
    [['otro', P], P],
    [[C, 'otro'], undefined],
    [[X, 'completado'], undefined],
    [[], undefined],
  ])('%j gives %j', (statuses, expected) => {
    expect(deriveCartStatus(items(...statuses))).toBe(expected);
  });
});

describe('cartStatusNotice', () => {
  // Written out instead of taken from the imported constants, so that a changed notice text fails
  // here.
  const cancelled = {
    title: 'Carrito cancelado!',
    message: 'Se ha cancelado todo el carrito!',
    icon: 'trash',
    type: 'error',
    duration: 3000,
  };
  const completed = {
    title: 'Carrito completado!',
    message: 'Haz completado todos los productos de este carrito, felicidades!',
    icon: 'checkmark-circle',
    type: 'success',
    duration: 3000,
  };

  it.each([
    [[X], cancelled],
    [[X, X, X], cancelled],
    [[C], completed],
    [[C, C], completed],
    [[C, X], completed],
    [[X, C], completed],
    [[P], undefined],
    [[P, P], undefined],
    [[C, P], undefined],
    [[X, P], undefined],
    [[C, 'otro'], undefined],
    [[], undefined],
  ])('%j gives %j', (statuses, expected) => {
    expect(cartStatusNotice(items(...statuses))).toStrictEqual(expected);
  });

  it('gives a fresh notice each time', () => {
    const first = cartStatusNotice(items(C));
    expect(first).not.toBe(cartStatusNotice(items(C)));
    expect(first).not.toBe(CART_COMPLETED_NOTICE);
    expect(cartStatusNotice(items(X))).not.toBe(CART_CANCELLED_NOTICE);
  });
});

describe('cartTotal', () => {
  it.each<[string, string, Item[]]>([
    ['two done items, 10.5 and 4', '$14.50', [item(C, 10.5), item(C, 4)]],
    ['done 10, cancelled 5, pending 7', '$10.00', [item(C, 10), item(X, 5), item(P, 7)]],
    ['a done item without a price', '$0.00', [item(C)]],
    ['a done item priced 0', '$0.00', [item(C, 0)]],
    ['done items without prices', '$0.00', [item(C), item(C, 0), item(C, null)]],
    ['a non-number price', '$3.00', [item(C, Number.NaN), item(C, 3)]],
    ['an empty list', '$0.00', []],
    ['a status outside the three counts', '$3.25', [item('otro', 2.25), item(C, 1)]],
    ['thousands', '$12,345.50', [item(C, 12345.5)]],
  ])('%s: %s', (_name, expected, list) => {
    expect(cartTotal(list)).toBe(expected);
  });

  it('ignores a price stored as text', () => {
    // The cast gets a text past the type. Added as it is, it would turn the sum into text: 0 + '5'
    // + 1 gives '051'.
    const odd = { ...item(C), price: '5' } as unknown as Item;
    expect(sumOfDonePrices([odd, item(C, 1)])).toBe(1);
  });

  it('adds in list order in double precision', () => {
    // In doubles this is 0.30000000000000004, so a sum rounded to cents would fail.
    expect(sumOfDonePrices([item(C, 0.1), item(C, 0.2)])).toBe(0.1 + 0.2);
  });
});
