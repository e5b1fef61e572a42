/*
 * Runs the cart details screen inside the whole app, over seeded storage, and checks what the user
 * sees together with what ends up stored. Most cases open the same cart with a done "Pan" and a
 * pending "Leche", act through accessible labels, let pending work settle and then look at the
 * total, the cart's status and the cards. The last group makes storage writes fail and expects the
 * screen to return to the stored values. Timers are fake throughout, so double taps and screen
 * transitions advance when a test says so.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Share } from 'react-native';

import { Status, STORAGE_KEYS, type Cart, type Item } from '@/data';
import {
  act,
  failNextStorageCall,
  failStorageWrites,
  fireEvent,
  renderApp,
  screen,
  settle,
  startAfresh,
  storedDocument,
  within,
} from '@/test-utils';
import { seed, seedText } from '@/testing/records';
import {
  bread,
  card,
  cardNames,
  cartStatus,
  finishTransition,
  glyph,
  milk,
  openCartDetails,
  perform,
  saturdayCart,
} from '@/testing/cartScreens';

const CART = saturdayCart;

/**
 * `null` and an empty list are different cases: `null` seeds no item group for the cart, while
 * `[]` seeds a group without items. Leaving the argument out gives bread and milk.
 */
function openDetails(
  params: { cartId?: string; index?: number },
  items: Item[] | null = [bread, milk],
) {
  return openCartDetails([CART], items ? [{ cartId: CART.id, items }] : [], params);
}

/**
 * Reads the stored document and not the store's memory, so it proves that a change was written.
 * The first entry is enough because one cart is seeded.
 */
async function storedCart(): Promise<Cart> {
  return (await storedDocument<Cart[]>(STORAGE_KEYS.CART_KEY))?.[0] as Cart;
}

// The clock is replaced before the app's state is reset, so that nothing a test starts runs on
// real timers.
beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CartDetailsScreen views', () => {
  it('shows the loading view until the cart and its items are read', async () => {
    // Renders the app directly because `openDetails` gives the screen back with its data read, too
    // late to see the loading view.
    await seed([CART], [{ cartId: CART.id, items: [bread] }]);
    renderApp([{ name: 'CartList' }, { name: 'CartDetails', params: { cartId: 'c1', index: 1 } }]);
    expect(screen.getByText('Cargando datos ...')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByText('Cargando datos ...')).toBeNull();
    expect(screen.getByText('Carrito #1')).toBeOnTheScreen();
  });

  it.each([
    {
      view: 'an id that no cart has',
      params: { cartId: 'zz', index: 1 },
      items: [bread],
      message: "No se encontró el carrito 'zz'.",
    },
    { view: 'no id', params: {}, items: [bread], message: "No se encontró el carrito ''." },
    {
      view: 'a cart without an item group',
      params: { cartId: 'c1', index: 1 },
      items: null,
      message: 'Algo salio mal!.',
    },
  ])('with $view shows "$message"', async ({ params, items, message }) => {
    await openDetails(params, items);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // An error view must not offer editing, as there is no usable cart behind it.
    expect(screen.queryByRole('button', { name: 'Editar carrito' })).toBeNull();
  });

  it('shows the cart: title, number, description, total of the done items, status and cards', async () => {
    // The number shown comes from the route: 3 here, although just one cart is seeded.
    await openDetails({ cartId: 'c1', index: 3 });
    expect(screen.getByText('Súper del sábado')).toBeOnTheScreen();
    expect(screen.getByText('Carrito #3')).toBeOnTheScreen();
    expect(screen.getByText('Lo de la semana')).toBeOnTheScreen();
    // The pending milk's price does not count.
    expect(screen.getByText('Total: $10.00')).toBeOnTheScreen();
    expect(cartStatus()).toHaveAccessibilityValue({ text: 'Pendiente' });
    expect(within(cartStatus()).getByText(glyph('time'))).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Pan', 'Leche']);
    expect(card('Pan')).toHaveAccessibleName('Pan, 1 bolsa, Completado');
  });

  it('shows "Carrito #0" for a route without an index', async () => {
    await openDetails({ cartId: 'c1' });
    expect(screen.getByText('Carrito #0')).toBeOnTheScreen();
  });

  it('shows $0.00 and no cards for an empty item list', async () => {
    await openDetails({ cartId: 'c1', index: 1 }, []);
    expect(screen.getByText('Total: $0.00')).toBeOnTheScreen();
    // Compares the complete list of buttons in order, so an item card would show up as an extra
    // entry, and so would a button newly added to the screen.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Volver',
      'Abrir menú',
      'Editar carrito',
      'Compartir carrito',
      'Repetir carrito',
    ]);
  });
});

describe('CartDetailsScreen following its cards', () => {
  // Bread costs 10 and milk 7, and done items alone count. Completing the milk gives 10 + 7 = 17
  // and completes the cart; taking the bread back to pending leaves nothing to count, so the total
  // is 0.
  it.each([
    {
      action: 'Marcar como completado',
      on: 'Leche',
      total: 'Total: $17.00',
      status: Status.COMPLETED,
      icon: 'checkmark-circle',
      notice: true,
    },
    {
      action: 'Regresar un estado',
      on: 'Pan',
      total: 'Total: $0.00',
      status: Status.PENDING,
      icon: 'time',
      notice: false,
    },
  ] as const)(
    '"$action" on $on gives "$total" and the cart status $status',
    async ({ action, on, total, status, icon, notice }) => {
      await openDetails({ cartId: 'c1', index: 1 });
      perform(on, action);
      await settle();
      expect(screen.getByText(total)).toBeOnTheScreen();
      expect(cartStatus()).toHaveAccessibilityValue({ text: status });
      expect(within(cartStatus()).getByText(glyph(icon))).toBeOnTheScreen();
      // The derived status must reach storage too, not just the icon on the screen.
      expect((await storedCart()).status).toBe(status);
      // Only the last pending item done completes the cart.
      expect(screen.queryByText('Carrito completado!') !== null).toBe(notice);
    },
  );

  it('a price entered on a done item by a double tap reaches the total', async () => {
    // The spy keeps the output quiet and also records the entered text, which is checked at the
    // end as typed: "12.5", not "12.50".
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openDetails({ cartId: 'c1', index: 1 });
    fireEvent.press(card('Pan'));
    // Puts 200 ms of fake time between the two presses, which must count as one double tap for the
    // price field to open.
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(card('Pan'));
    fireEvent.changeText(screen.getByLabelText('Precio del producto'), '12.5');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar precio' }));
    await settle();
    // The new price replaces the old 10, and the pending milk adds nothing, so the total equals
    // the bread's price.
    expect(screen.getByText('Total: $12.50')).toBeOnTheScreen();
    expect(screen.getByText('$12.50')).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('12.5');
  });
});

describe('CartDetailsScreen and the edit screen', () => {
  it('"Editar carrito" opens the edit screen, and coming back shows the same cart without loading', async () => {
    // Opened with index 2 so that "Carrito #2" on the way back shows the route kept its
    // parameters.
    const { navigation } = await openDetails({ cartId: 'c1', index: 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Editar carrito' }));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'EditCart',
      params: { cartId: 'c1' },
    });
    await settle();
    expect(screen.getByLabelText('Nombre del carrito:')).toHaveDisplayValue('Súper del sábado');

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    finishTransition();
    // Going back must remove the edit screen and return to the details already open, not put a
    // second one on top.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'CartList',
      'CartDetails',
    ]);
    // Nothing has been awaited since the press on "Volver", so a reload of the cart would still be
    // showing its loading text here.
    expect(screen.queryByText('Cargando datos ...')).toBeNull();
    expect(screen.getByText('Carrito #2')).toBeOnTheScreen();
    expect(screen.getByText('Total: $10.00')).toBeOnTheScreen();
  });
});

describe('CartDetailsScreen sharing', () => {
  it('hands the cart as text to the share sheet', async () => {
    // Stands in for the system's share sheet and answers as if the user had shared the text.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openDetails({ cartId: 'c1', index: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Compartir carrito' }));
    await settle();
    // A done item is marked with an x and carries its price. The pending milk has its box empty
    // and shows no price, in line with the total, which leaves it out.
    expect(share).toHaveBeenCalledWith({
      message: [
        'Súper del sábado',
        'Lo de la semana',
        '- [x] Pan · 1 bolsa · $10.00',
        '- [ ] Leche · 2 litros',
        'Total: $10.00',
      ].join('\n'),
    });
    expect(screen.queryByText('Lista copiada!')).toBeNull();
  });

  it('tells the user when the text could not be shared', async () => {
    // The rejection must end in a message on the screen and not in an unhandled error.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('sin hoja'));
    await openDetails({ cartId: 'c1', index: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Compartir carrito' }));
    await settle();
    expect(screen.getByText('No se pudo compartir el carrito.')).toBeOnTheScreen();
  });
});

describe('CartDetailsScreen when storage fails', () => {
  // The test setup provides storage as a mock, so its writes can be counted by key.
  const setItem = AsyncStorage.setItem as jest.Mock;
  // Takes the raw text of both documents, so that comparing them before and after a failure
  // reveals any change at all.
  const stored = async () => [
    await AsyncStorage.getItem(STORAGE_KEYS.CART_KEY),
    await AsyncStorage.getItem(STORAGE_KEYS.ITEMS_BY_CART_KEY),
  ];
  // A plain `Error` is named "Error"; the name is replaced so that the failure looks like a full
  // store, which has its own message for the user.
  const quota = () =>
    Object.assign(new Error('Setting the value exceeded the quota.'), {
      name: 'QuotaExceededError',
    });
  const FULL = 'Tus listas ocupan demasiado espacio: borra carritos que ya no uses.';

  /** Opens the cart, then makes the next write fail; gives the documents as they were. */
  async function openThenFailNextWrite(failure: () => Error) {
    await openDetails({ cartId: 'c1', index: 1 });
    const before = await stored();
    // Forgets the writes made while seeding and opening, so that the calls checked later belong to
    // the change under test.
    setItem.mockClear();
    failNextStorageCall('setItem', STORAGE_KEYS.ITEMS_BY_CART_KEY, failure());
    return before;
  }

  it.each([
    [
      'a failing write',
      () => new Error('disco roto'),
      'No se pudo guardar el cambio del producto.',
    ],
    ['a full store', quota, FULL],
  ])(
    'with %s a status change goes back to what is stored, derives no cart status and says so',
    async (_name, failure, message) => {
      // The snapshot is taken after the cart is open and before the change, so it holds what the
      // screen must return to.
      const before = await openThenFailNextWrite(failure);
      perform('Leche', 'Marcar como completado');
      // The card shows the change at once, before the store has tried to keep it.
      expect(card('Leche').props.accessibilityLabel).toBe('Leche, 2 litros, Completado');
      await settle();

      // Once the write has failed, the card, the total and the cart's status must agree again with
      // the stored items.
      expect(card('Leche').props.accessibilityLabel).toBe('Leche, 2 litros, Pendiente');
      expect(screen.getByText('Total: $10.00')).toBeOnTheScreen();
      expect(cartStatus()).toHaveAccessibilityValue({ text: Status.PENDING });
      expect(screen.queryByText('Carrito completado!')).toBeNull();
      expect(screen.getByText('Algo salió mal!')).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      // One write was tried, that of the items. A write of the cart's document would mean that a
      // status had been derived from a change that was not kept.
      expect(setItem.mock.calls.map(([key]) => key)).toEqual([STORAGE_KEYS.ITEMS_BY_CART_KEY]);
      expect(await stored()).toEqual(before);
    },
  );

  it('a change that fails behind one that was stored goes back to the stored one', async () => {
    await openDetails({ cartId: 'c1', index: 1 });
    // Lets the first write of the items through and fails the second. The first action takes the
    // milk from pending to cancelled, the second would complete it, so the card must end as
    // cancelled and not as the pending it began with.
    failStorageWrites({ [STORAGE_KEYS.ITEMS_BY_CART_KEY]: [2] });
    perform('Leche', 'Regresar un estado');
    perform('Leche', 'Marcar como completado');
    await settle();
    expect(card('Leche').props.accessibilityLabel).toBe('Leche, 2 litros, Cancelado');
    const items = JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.ITEMS_BY_CART_KEY)) ?? '[]');
    // Index 0 is the one seeded group and index 1 the milk, after the bread.
    expect(items[0].items[1].status).toBe(Status.CANCELLED);
  });

  it.each([
    ['a failing write', () => new Error('disco roto'), 'No se pudo guardar el precio.'],
    ['a full store', quota, FULL],
  ])(
    'with %s a price keeps the stored price on the card and in the total, and says so',
    async (_name, failure, message) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      // The failure is armed before the price field is opened, so the first write of the items,
      // the one that saves the price, meets it.
      const before = await openThenFailNextWrite(failure);
      fireEvent.press(card('Pan'));
      act(() => jest.advanceTimersByTime(200));
      fireEvent.press(card('Pan'));
      fireEvent.changeText(screen.getByLabelText('Precio del producto'), '12.5');
      fireEvent.press(screen.getByRole('button', { name: 'Guardar precio' }));
      await settle();

      // The stored price of 10 must show in both places; 12.50 left in either would mean the
      // screen kept a value that storage refused.
      expect(screen.getByText('Total: $10.00')).toBeOnTheScreen();
      expect(screen.getByText('$10.00')).toBeOnTheScreen();
      expect(screen.queryByText('$12.50')).toBeNull();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(setItem.mock.calls.map(([key]) => key)).toEqual([STORAGE_KEYS.ITEMS_BY_CART_KEY]);
      expect(await stored()).toEqual(before);
    },
  );

  it('a cart whose items cannot be read says so and leads back to the list, which offers the way out', async () => {
    // Silences the error log that unreadable data may cause.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await seed([CART]);
    // The text is valid JSON, but its item has a number as id and no other field, so it is the
    // form of the data that is refused and not its syntax.
    await seedText({ [STORAGE_KEYS.ITEMS_BY_CART_KEY]: '[{"cartId":"c1","items":[{"id":5}]}]' });
    renderApp([{ name: 'CartList' }, { name: 'CartDetails', params: { cartId: 'c1', index: 1 } }]);
    await settle();
    finishTransition();
    expect(screen.getByText('Algo salio mal!.')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Volver a la lista' }));
    await settle();
    // Completes the move between screens, which waits on the fake clock, before the list is looked
    // at.
    finishTransition();
    expect(screen.getByRole('header', { name: 'Tus \nCompras' })).toBeOnTheScreen();
    // The list screen must name what could not be read and offer a fresh start, as the details
    // screen only leads back to it.
    expect(screen.getByText('No se pudieron leer los productos.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Empezar de nuevo' })).toBeOnTheScreen();
  });
});
