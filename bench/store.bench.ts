import AsyncStorage from '@react-native-async-storage/async-storage';

import { Status, STORAGE_KEYS } from '@/data';
import { useCart, useItem } from '@/stores';

import { cartDocument, itemsDocument, makeCart } from './documents';
import { alternate, ms, report } from './measure';

const RUNS = 31;
// About the most the items document may hold: 800 carts of 10 items stay under the size limit.
const CARTS = 800;
const ITEMS_PER_CART = 10;
// The store that wrote the document last holds its text and records: it parses nothing again.
const TARGET = 0.5;

const carts = cartDocument(CARTS);
const groups = itemsDocument(CARTS, ITEMS_PER_CART);
const cartText = JSON.stringify(carts);
const itemsText = JSON.stringify(groups);

// The operations work on the group and cart stored first of all, the one found last by a scan.
const lastCart = carts[CARTS - 1];
const lastGroup = groups[CARTS - 1];
const item = lastGroup.items[ITEMS_PER_CART - 1];

/** One read, one parse, one stringify and one write of the document: what any change must do. */
function floorOf(key: string, text: string) {
  return {
    prepare: () => AsyncStorage.setItem(key, text),
    run: async () => {
      const stored = await AsyncStorage.getItem(key);
      await AsyncStorage.setItem(key, JSON.stringify(JSON.parse(stored ?? '[]')));
    },
  };
}

/** What the store reads before each run: the document as it wrote it last itself. */
const storeWrites: Record<string, () => Promise<unknown>> = {
  [STORAGE_KEYS.ITEMS_BY_CART_KEY]: () =>
    useItem.getState().changeState(lastGroup.cartId, item.id, item.status),
  [STORAGE_KEYS.CART_KEY]: async () => {
    await useCart.getState().takeCarts(makeCart(CARTS).id);
    await useCart.getState().updateCartStatus(lastCart.id, lastCart.status);
  },
};

const cases: [string, string, string, () => Promise<unknown>][] = [
  [
    'changeState',
    STORAGE_KEYS.ITEMS_BY_CART_KEY,
    itemsText,
    () => useItem.getState().changeState(lastGroup.cartId, item.id, Status.COMPLETED),
  ],
  [
    'addPrice',
    STORAGE_KEYS.ITEMS_BY_CART_KEY,
    itemsText,
    () => useItem.getState().addPrice(lastGroup.cartId, { ...item, price: 19.9 }),
  ],
  [
    'updateCartStatus',
    STORAGE_KEYS.CART_KEY,
    cartText,
    () => useCart.getState().updateCartStatus(lastCart.id, Status.COMPLETED),
  ],
  [
    'createCart',
    STORAGE_KEYS.CART_KEY,
    cartText,
    () => useCart.getState().createCart(makeCart(CARTS)),
  ],
];

process.stdout.write(
  `\nStore cost against raw JSON: ${CARTS} carts, items document of ${CARTS} × ${ITEMS_PER_CART} items ` +
    `(${(itemsText.length / 1e6).toFixed(2)} MB), cart document ${(cartText.length / 1e3).toFixed(0)} kB; median of ${RUNS}\n`,
);

it.each(cases)('%s', async (name, key, text, operation) => {
  const floor = floorOf(key, text);
  // Every run starts from the same document, written by the store itself.
  const subject = {
    prepare: async () => {
      await floor.prepare();
      await storeWrites[key]();
    },
    run: operation,
  };
  const times = await alternate(RUNS, floor, subject);
  const ratio = times.subject / times.floor;
  report({
    figure: '1',
    name: `${name} / raw JSON`,
    value: ratio,
    target: `≤ ${TARGET.toFixed(2)}×`,
    pass: ratio <= TARGET,
    detail: `${ms(times.subject)} against ${ms(times.floor)}`,
  });
});
