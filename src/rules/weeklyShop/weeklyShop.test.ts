/*
 * Runs the weekly shop rules on small in-memory carts, with no storage and no screen. The
 * suggestion and last price cases keep their groups newest first, because both lookups walk the
 * groups in order and let an earlier one win; reordering the fixtures would change the expected
 * answers. Names differ on purpose in case, accents and spaces, so that a match rests on
 * `foldName`.
 */
import { Status, type Item } from '@/data';
import { makeGroup, makeItem } from '@/testing/records';

import { foldName } from './foldName';
import { lastPricePaid } from './lastPricePaid';
import {
  buildSuggestionIndex,
  listedNames,
  suggestionIndexBuilder,
  suggestNames,
} from './nameSuggestions';
import { repeatCart } from './repeatCart';

/**
 * The id joins cart and name, so it stays unique as long as a cart's items have different names.
 * `changes` is spread last and can therefore override the quantity of '1'.
 */
const item = (cartId: string, name: string, changes: Partial<Item> = {}) =>
  makeItem(`${cartId}-${name}`, { cartId, name, quantity: '1', ...changes });

const group = makeGroup;

describe('foldName', () => {
  it.each([
    ['Leche', 'leche'],
    ['  LÉCHE  ', 'leche'],
    ['Limón', 'limon'],
    ['Piña', 'pina'],
    ['Café con leche', 'cafe con leche'],
  ])('folds %p to %p', (name, folded) => {
    expect(foldName(name)).toBe(folded);
  });
});

describe('suggestNames', () => {
  // The newest cart stands first, as the items document keeps them.
  const groups = [
    group('new', [
      item('new', 'Leche deslactosada', { quantity: '2 litros' }),
      item('new', 'Pan'),
      item('new', 'Limón', { quantity: '½ kg' }),
    ]),
    group('old', [
      item('old', 'LECHE entera', { quantity: '1 litro' }),
      item('old', ' leche deslactosada ', { quantity: '5 litros' }),
      item('old', 'Lechuga'),
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => item('old', `Queso ${n}`)),
    ]),
  ];
  // Holds 12 entries: the older ' leche deslactosada ' folds to a name already seen in the newer
  // cart and is dropped here, not at search time. `suggestNames` only reads the index, so the
  // cases can share it.
  const index = buildSuggestionIndex(groups);
  const none = listedNames([]);
  const names = (typed: string, listed = none) =>
    suggestNames(index, typed, listed).map((s) => s.name);

  // The empty and blank cases need the letter check: both fold to '', which every name contains,
  // so the scan would otherwise give the first five entries. 'queso' matches seven entries and
  // stops at the fifth.
  it.each([
    {
      typed: 'leche',
      found: ['Leche deslactosada', 'LECHE entera'],
      why: 'case, newest first, each once',
    },
    { typed: 'LÉCHE', found: ['Leche deslactosada', 'LECHE entera'], why: 'accents typed' },
    { typed: '  leche ', found: ['Leche deslactosada', 'LECHE entera'], why: 'surrounding spaces' },
    { typed: 'limon', found: ['Limón'], why: 'accents stored' },
    {
      typed: 'lech',
      found: ['Leche deslactosada', 'LECHE entera', 'Lechuga'],
      why: 'inside a name',
    },
    {
      typed: 'queso',
      found: ['Queso 1', 'Queso 2', 'Queso 3', 'Queso 4', 'Queso 5'],
      why: 'five at most',
    },
    { typed: 'ntera', found: ['LECHE entera'], why: 'the middle of a word' },
    { typed: 'café', found: [], why: 'no match' },
    { typed: '', found: [], why: 'nothing typed' },
    { typed: '  ', found: [], why: 'only blanks' },
    { typed: '12', found: [], why: 'no letter' },
  ])('"$typed" finds $found ($why)', ({ typed, found }) => {
    expect(names(typed)).toEqual(found);
  });

  it('offers the quantity of the newest item of a name', () => {
    expect(suggestNames(index, 'desl', none)).toEqual([
      { name: 'Leche deslactosada', quantity: '2 litros' },
    ]);
  });

  it('leaves out every name that the cart on screen holds, however it is written', () => {
    // These fold to 'leche deslactosada' and 'queso 2'. Listed names are skipped before the limit
    // of five is counted, so 'Queso 6' moves up to fill the list.
    const listed = listedNames([item('mine', 'LECHE DESLACTOSADA'), item('mine', 'queso 2 ')]);
    expect(names('leche', listed)).toEqual(['LECHE entera']);
    expect(names('queso', listed)).toEqual(['Queso 1', 'Queso 3', 'Queso 4', 'Queso 5', 'Queso 6']);
  });

  it('skips stored items without a usable name', () => {
    // The number gets past the type only through the cast. The builder tests for a string before
    // it calls `trim`, which a number does not have.
    const odd = [
      group('x', [
        item('x', ''),
        item('x', '   '),
        { ...item('x', 'y'), name: 7 } as unknown as Item,
      ]),
    ];
    expect(buildSuggestionIndex(odd)).toEqual([]);
  });

  it('builds the same index a group at a time, and finishes it at once when asked', () => {
    const stepped = suggestionIndexBuilder(groups);
    expect(stepped.step(1)).toBe(false);
    expect(stepped.step(1)).toBe(true);
    expect(stepped.finish()).toEqual(index);

    // Stops with one of two groups added. `finish` goes on from there with the same set of seen
    // names, and a `step` after it finds no group left, adds nothing and answers true.
    const cut = suggestionIndexBuilder(groups);
    cut.step(1);
    // A keystroke before the index is whole: the rest is built for it, each name once.
    expect(suggestNames(cut.finish(), 'leche', none).map((s) => s.name)).toEqual([
      'Leche deslactosada',
      'LECHE entera',
    ]);
    expect(cut.step(1)).toBe(true);
    expect(cut.finish()).toEqual(index);
  });
});

describe('lastPricePaid', () => {
  // Asked for 'Leche' from cart 'now', the walk skips that cart, finds only a price of 0 in 'a'
  // and stops at 24.5 in 'b', so the 19 in 'c' is not reached.
  const groups = [
    group('now', [item('now', 'Leche', { price: 30 })]),
    group('a', [
      item('a', 'Leche', { price: 0 }),
      item('a', 'Pan'),
      item('a', 'Huevo', { price: null }),
      item('a', 'Miel', { price: -4 }),
    ]),
    group('b', [item('b', '  léche ', { price: 24.5 }), item('b', 'Pan', { price: 12 })]),
    group('c', [item('c', 'LECHE', { price: 19 }), item('c', 'Huevo', { price: 3 })]),
  ];

  it.each([
    {
      name: 'Leche',
      cartId: 'now',
      last: { cartId: 'b', price: 24.5 },
      why: 'not its own cart; 0 is no price',
    },
    {
      name: 'leché',
      cartId: 'elsewhere',
      last: { cartId: 'now', price: 30 },
      why: 'the newest cart',
    },
    {
      name: 'Pan',
      cartId: 'now',
      last: { cartId: 'b', price: 12 },
      why: 'an unpriced item is passed over',
    },
    {
      name: 'Huevo',
      cartId: 'now',
      last: { cartId: 'c', price: 3 },
      why: 'a price stored as null is none',
    },
    { name: 'Miel', cartId: 'now', last: undefined, why: 'a negative amount is no price paid' },
    { name: 'Café', cartId: 'now', last: undefined, why: 'never bought' },
    { name: ' ', cartId: 'now', last: undefined, why: 'no name' },
  ])('$name in cart $cartId: $last ($why)', ({ name, cartId, last }) => {
    expect(lastPricePaid(groups, name, cartId)).toEqual(last);
  });
});

describe('repeatCart', () => {
  it('copies the cart and its items as pending, under new ids and without prices', () => {
    // The cart draws its id before the items do, so it gets id1 and the items id2 and id3 in their
    // order.
    let n = 0;
    const cart = {
      id: 'old',
      title: 'Súper',
      description: 'Semana',
      status: Status.COMPLETED,
      created_at: 'antes',
      itemsLength: 5,
    };
    const items = [
      item('old', 'Pan', { status: Status.COMPLETED, price: 12, description: 'Integral' }),
      item('old', 'Miel', { status: Status.CANCELLED }),
    ];
    const copy = repeatCart(cart, items, { newId: () => `id${(n += 1)}`, createdAt: 'ahora' });
    // Comparing text pins the order of the keys as well as the values. The count of 2 comes from
    // the copied items, not from the 5 stored on the old cart.
    expect(JSON.stringify(copy)).toBe(
      '{"cart":{"id":"id1","title":"Súper","description":"Semana","status":"Pendiente","created_at":"ahora","itemsLength":2},' +
        '"group":{"cartId":"id1","items":[' +
        '{"id":"id2","cartId":"id1","name":"Pan","description":"Integral","quantity":"1","status":"Pendiente"},' +
        '{"id":"id3","cartId":"id1","name":"Miel","description":"","quantity":"1","status":"Pendiente"}]}}',
    );
  });
});
