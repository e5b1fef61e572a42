/*
 * Checks, through the whole app, which earlier price the price entry shows beside a product. Each
 * case seeds carts and their item groups into storage, opens cart c1 and double-taps its Pan card,
 * then reads the texts on screen. Fake timers run throughout, so the pause between the two taps is
 * exact and does not depend on the machine.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS, type Cart, type ItemGroup } from '@/data';
import { bread, card, milk } from '@/testing/cartScreens';
import {
  act,
  failNextStorageCall,
  fireEvent,
  renderApp,
  screen,
  settle,
  startAfresh,
} from '@/test-utils';
import { makeCart, seed } from '@/testing/records';

const cart = (id: string, title: string) =>
  makeCart(id, { title, created_at: 'Lunes 4 de marzo del 2024 a las 9:00 AM', itemsLength: 1 });
/**
 * Leaving out `price` gives an item that was never priced, which is a different case from a price
 * of 0.
 */
const priced = (cartId: string, name: string, price?: number) => ({
  ...milk,
  id: `${cartId}-${name}`,
  cartId,
  name,
  price,
});

/** The details of cart c1, with Pan done, and its price entry opened by a double tap. */
async function openPriceEntry(carts: Cart[], groups: ItemGroup[], beforeEntry = () => {}) {
  await seed([cart('c1', 'Hoy'), ...carts], [{ cartId: 'c1', items: [bread] }, ...groups]);
  renderApp([{ name: 'CartList' }, { name: 'CartDetails', params: { cartId: 'c1', index: 1 } }]);
  await settle();
  // Runs once the screens have loaded and before the entry opens, so a storage failure armed here
  // does not hit the first load.
  beforeEntry();
  fireEvent.press(card('Pan'));
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(card('Pan'));
  await settle();
  expect(screen.getByLabelText('Precio del producto')).toBeOnTheScreen();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the last price paid in the price entry', () => {
  it('shows the price of the newest other cart that priced the same name, with its title', async () => {
    // Only c3 qualifies: c2 has Pan at 0, and c4 has items but no cart record, so its 8 must not
    // win. ' PÁN ' has to match 'Pan' despite its capitals, accent and spaces.
    await openPriceEntry(
      [cart('c2', 'Semana pasada'), cart('c3', 'Hace un mes')],
      [
        { cartId: 'c2', items: [priced('c2', 'Pan', 0), priced('c2', 'Leche', 30)] },
        { cartId: 'c3', items: [priced('c3', ' PÁN ', 24.5)] },
        { cartId: 'c4', items: [priced('c4', 'pan', 8)] },
      ],
    );
    expect(screen.getByText('La última vez: $24.50')).toBeOnTheScreen();
    expect(screen.getByText("en 'Hace un mes'")).toBeOnTheScreen();
  });

  it('shows the price alone when that cart was deleted, since its items stay stored', async () => {
    await openPriceEntry([], [{ cartId: 'gone', items: [priced('gone', 'Pan', 11)] }]);
    expect(screen.getByText('La última vez: $11.00')).toBeOnTheScreen();
    expect(screen.queryByText(/^en '/)).toBeNull();
  });

  // Cart c2 is stored in both cases, so only the name or the price can rule its items out. Panela
  // begins with Pan, which would expose a match on part of the name.
  it.each([
    {
      why: 'no other cart has it',
      groups: [{ cartId: 'c2', items: [priced('c2', 'Panela', 40)] }],
    },
    {
      why: 'it was never priced above 0',
      groups: [{ cartId: 'c2', items: [priced('c2', 'Pan', 0), priced('c2', 'Pan')] }],
    },
  ])('shows nothing when $why', async ({ groups }) => {
    await openPriceEntry([cart('c2', 'Otra')], groups);
    expect(screen.queryByText(/La última vez/)).toBeNull();
  });

  it('shows nothing when the earlier carts cannot be read, and the price is still stored', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openPriceEntry(
      [cart('c2', 'Otra')],
      [{ cartId: 'c2', items: [priced('c2', 'Pan', 9)] }],
      () => failNextStorageCall('getItem', STORAGE_KEYS.ITEMS_BY_CART_KEY),
    );
    expect(screen.queryByText(/La última vez/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Precio del producto'), '12');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar precio' }));
    await settle();
    // The group of c1 is seeded first, so the first item of the first group is the one just
    // priced. The 9 stored in c2 cannot be mistaken for the 12 typed here.
    const [group] = JSON.parse(
      (await AsyncStorage.getItem(STORAGE_KEYS.ITEMS_BY_CART_KEY)) ?? '[]',
    );
    expect(group.items[0].price).toBe(12);
  });
});
