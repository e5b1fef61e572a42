/*
 * Tests the shape checks that parsed cart and item documents go through. Good records take a trip
 * through JSON text first, as stored ones do, and must come back as the very same value; wrong
 * shapes must throw an error that names the document's key and the place of the first bad record.
 * Only member types are judged, so odd contents such as an unknown status pass.
 */
import { asCartList, asGroupList } from './documents';
import type { Cart, Item } from './records';

const cart: Cart = {
  id: 'c0ffee00-0000-4000-8000-000000000001',
  title: '',
  description: 'Dos\nlíneas',
  status: 'Pendiente',
  created_at: 'Lunes 21 de diciembre del 2026 a las 10:15 AM',
  itemsLength: 0,
};

/**
 * `price` is left out on purpose: it is the one member the check lets be absent.
 */
const item: Item = {
  id: 'i1',
  cartId: cart.id,
  name: 'Café',
  description: '',
  quantity: '1 Kilo',
  status: 'Completado',
};

describe('texts the app writes', () => {
  // Each as the app builds it, through JSON text and back.
  const readBack = <T>(value: T): unknown => JSON.parse(JSON.stringify(value));

  // 40 items are claimed with no items document at hand: the count is checked only for being a
  // number.
  it.each<[string, Cart]>([
    ['a cart as created', cart],
    ['a status outside the three', { ...cart, status: 'completado' }],
    ['a cart created with many items', { ...cart, itemsLength: 40 }],
  ])('the cart document passes with %s', (_name, record) => {
    const value = readBack([record, cart]);
    // `toBe` compares identity: the check hands back the list it was given, not a copy.
    expect(asCartList(value)).toBe(value);
  });

  // `JSON.stringify` writes `Infinity` as null, so that row reaches the check as a null price,
  // which is accepted.
  it.each<[string, Item]>([
    ['an item never priced', item],
    ['a price of 0', { ...item, price: 0 }],
    ['a price with a fraction', { ...item, price: 12.75 }],
    ['a non-finite price, written as null', { ...item, price: Infinity }],
    ['a status outside the three', { ...item, status: 'otro' }],
  ])('the items document passes with %s', (_name, record) => {
    // The group "x" belongs to no cart here and has no items; the check doesn't match groups
    // against carts.
    const value = readBack([
      { cartId: cart.id, items: [record, item] },
      { cartId: 'x', items: [] },
    ]);
    expect(asGroupList(value)).toBe(value);
  });

  it('empty documents pass', () => {
    expect(asCartList([])).toEqual([]);
    expect(asGroupList([])).toEqual([]);
  });
});

describe('a document of the wrong shape', () => {
  // Places count from 0 here, unlike the backup's messages: the bad cart after a good one is cart
  // 1.
  it.each([
    ['an object', { id: 'a' }, 'the document is not a list'],
    ['a list holding a text', ['a'], 'cart 0 is not an object'],
    ['a list holding null after a good cart', [cart, null], 'cart 1 is not an object'],
    [
      'a cart with a numeric title',
      [cart, { ...cart, title: 5 }],
      'cart 1 has the member "title" of the wrong type',
    ],
  ])('the cart document that is %s fails naming the place', (_name, value, place) => {
    expect(() => asCartList(value)).toThrow(`The document app:cart cannot be read: ${place}`);
  });

  // An item without members fails on `id`, the first one looked at. A list inside the list is
  // refused although its `typeof` is "object".
  it.each([
    ['an object', {}, 'the document is not a list'],
    ['a list holding a list', [[]], 'group 0 is not an object'],
    [
      'an item that is a text',
      [{ cartId: 'c', items: [item, 'x'] }],
      'item 1 of group 0 is not an object',
    ],
    [
      'an item with an object as name',
      [
        { cartId: 'c', items: [] },
        { cartId: 'c', items: [{ ...item, name: {} }] },
      ],
      'item 0 of group 1 has the member "name" of the wrong type',
    ],
    [
      'an item with no members',
      [{ cartId: 'c', items: [{}] }],
      'item 0 of group 0 has the member "id" of the wrong type',
    ],
  ])('the items document that is %s fails naming the place', (_name, value, place) => {
    // Called without a key, the check names the main items document in its message.
    expect(() => asGroupList(value)).toThrow(
      `The document app:item_by_cart cannot be read: ${place}`,
    );
  });
});
