/*
 * Presses "Repetir carrito" on an opened details screen and checks the stored documents, the
 * notices and the navigation that follow. A counter in place of uuid and a fixed clock make the
 * copy's ids and date predictable, so the stored text can be compared exactly. Both are set again
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Status, STORAGE_KEYS, type Cart, type ItemGroup } from '@/data';
import { failNextStorageCall, fireEvent, screen, settle, startAfresh } from '@/test-utils';

import {
  bread,
  cardNames,
  finishTransition,
  milk,
  openCartDetails,
  saturdayCart,
} from '@/testing/cartScreens';

// Ids in the standard form, counted in the order they are drawn: the copy's cart, then its items.
let mockDrawn = 0;
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock". The counter is read only when an id is drawn, after it has been initialised.
jest.mock('uuid', () => ({
  v4: () => {
    mockDrawn += 1;
    return `00000000-0000-4000-8000-${String(mockDrawn).padStart(12, '0')}`;
  },
}));

/**
 * Months count from 0, so 2 is March: the copy's date reads "Martes 5 de marzo del 2024 a las 9:07
 * AM".
 */
const NOW = new Date(2024, 2, 5, 9, 7);
const CART_KEY = STORAGE_KEYS.CART_KEY;
const ITEMS_KEY = STORAGE_KEYS.ITEMS_BY_CART_KEY;

/**
 * Completed and dated earlier than NOW, so a status or date carried over into the copy would show.
 */
const CART: Cart = {
  ...saturdayCart,
  status: Status.COMPLETED,
  created_at: 'Sábado 2 de marzo del 2024 a las 6:30 PM',
};
const OTHER: Cart = { ...CART, id: 'c0', title: 'Antes' };
// Pan is done and priced, Leche pending and priced, with a description of its own.
const ITEMS = [bread, { ...milk, description: 'Deslactosada' }];
const GROUPS: ItemGroup[] = [
  { cartId: 'c1', items: ITEMS },
  { cartId: 'c0', items: [] },
];

const openDetails = () => openCartDetails([CART, OTHER], GROUPS, { cartId: 'c1', index: 1 });

const repeat = () => fireEvent.press(screen.getByRole('button', { name: 'Repetir carrito' }));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Without this reset the first id would depend on how many the earlier tests drew.
  mockDrawn = 0;
  await startAfresh();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Repetir carrito', () => {
  it('stores a pending copy first in both documents and opens it as cart number 1', async () => {
    const { navigation } = await openDetails();
    const before = {
      carts: await AsyncStorage.getItem(CART_KEY),
      items: await AsyncStorage.getItem(ITEMS_KEY),
    };
    repeat();
    await settle();

    const copyId = '00000000-0000-4000-8000-000000000001';
    // slice(1) drops the old array's opening bracket, so the earlier carts must follow the copy
    // character for character.
    expect(await AsyncStorage.getItem(CART_KEY)).toBe(
      `[{"id":"${copyId}","title":"Súper del sábado","description":"Lo de la semana",` +
        `"status":"Pendiente","created_at":"Martes 5 de marzo del 2024 a las 9:07 AM","itemsLength":2},` +
        before.carts!.slice(1),
    );
    // Both items come out pending and without a price, though the originals have one; the total of
    // $0.00 below follows from that.
    expect(await AsyncStorage.getItem(ITEMS_KEY)).toBe(
      `[{"cartId":"${copyId}","items":[` +
        `{"id":"00000000-0000-4000-8000-000000000002","cartId":"${copyId}","name":"Pan",` +
        `"description":"","quantity":"1 bolsa","status":"Pendiente"},` +
        `{"id":"00000000-0000-4000-8000-000000000003","cartId":"${copyId}","name":"Leche",` +
        `"description":"Deslactosada","quantity":"2 litros","status":"Pendiente"}]},` +
        before.items!.slice(1),
    );

    expect(screen.getByText('Carrito repetido!')).toBeOnTheScreen();
    expect(screen.getByText("Se creó una copia de 'Súper del sábado'.")).toBeOnTheScreen();
    finishTransition();
    await settle();
    // Two routes, not three: the copy replaced the details it was made from, so going back leads
    // to the list.
    expect(navigation.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual([
      ['CartList', undefined],
      ['CartDetails', { cartId: copyId, index: 1 }],
    ]);
    expect(screen.getByText('Carrito #1')).toBeOnTheScreen();
    expect(screen.getByText('Total: $0.00')).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Pan', 'Leche']);
  });

  it('makes one copy when pressed twice while storing', async () => {
    await openDetails();
    // Nothing is awaited between the presses, so the second lands while the first is still
    // storing. Two copies would give four carts instead of three.
    repeat();
    repeat();
    await settle();
    const carts: Cart[] = JSON.parse((await AsyncStorage.getItem(CART_KEY)) ?? '[]');
    expect(carts.map((cart) => cart.title)).toEqual([
      'Súper del sábado',
      'Súper del sábado',
      'Antes',
    ]);
  });

  it.each([
    { failing: 'the item group', key: ITEMS_KEY },
    { failing: 'the cart', key: CART_KEY },
  ])('leaves both documents as they were when $failing cannot be stored', async ({ key }) => {
    const { navigation } = await openDetails();
    const before = {
      carts: await AsyncStorage.getItem(CART_KEY),
      items: await AsyncStorage.getItem(ITEMS_KEY),
    };
    // Set after the screen has opened and the documents were read, so the failure falls on the
    // write made by the press.
    failNextStorageCall('setItem', key);
    repeat();
    await settle();

    // A group written before the cart failed is taken out again.
    expect(await AsyncStorage.getItem(CART_KEY)).toBe(before.carts);
    expect(await AsyncStorage.getItem(ITEMS_KEY)).toBe(before.items);
    expect(screen.getByText('Algo salió mal!')).toBeOnTheScreen();
    expect(screen.getByText('No se pudo repetir el carrito.')).toBeOnTheScreen();
    // The route is replaced only on success, so the original cart stays open.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CartDetails',
      params: { cartId: 'c1' },
    });

    // The press can be tried again.
    repeat();
    await settle();
    // The two seeded carts plus one copy; the failed attempt added none.
    expect(JSON.parse((await AsyncStorage.getItem(CART_KEY)) ?? '[]')).toHaveLength(3);
  });
});
