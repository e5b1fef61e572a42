/*
 * Checks, through the whole rendered app, which earlier item names are offered under the name
 * entry of the new cart and edit screens, and when they go away. Each test starts from one stored
 * cart and three item groups, types into entries found by their labels and compares the labels of
 * the suggestion buttons. The clock is fake, so the short grace after a lifted finger can be
 * stepped to the millisecond. Reads of the items document are counted on the mocked storage, which
 * is why its calls are cleared before the part being measured.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS, type Item, type ItemGroup } from '@/data';
import { bread, finishTransition } from '@/testing/cartScreens';
import { act, fireEvent, renderApp, screen, settle, startAfresh } from '@/test-utils';
import { makeCart, seed, seedText } from '@/testing/records';

/**
 * Only c1 is stored as a cart; c2 and c3 exist just as item groups, and their names are offered
 * all the same.
 */
const CART = makeCart('c1', {
  title: 'Súper',
  created_at: 'Lunes 4 de marzo del 2024 a las 9:00 AM',
  itemsLength: 1,
});

/**
 * The id joins cart and name, so items of different carts never share one; fields not set here
 * come from `bread`.
 */
const earlier = (cartId: string, name: string, quantity: string): Item => ({
  ...bread,
  id: `${cartId}-${name}`,
  cartId,
  name,
  quantity,
});

// The newest group first, as the items document keeps them.
const GROUPS: ItemGroup[] = [
  { cartId: 'c1', items: [bread] },
  {
    cartId: 'c2',
    items: [
      earlier('c2', 'Leche deslactosada', '2 litros'),
      earlier('c2', 'Pan integral', '1 pieza'),
    ],
  },
  {
    cartId: 'c3',
    items: [
      earlier('c3', 'Leche entera', '1 litro'),
      earlier('c3', 'leche deslactosada', '6 litros'),
    ],
  },
];

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * `queryAll` gives an empty array when nothing is offered, so the same helper serves both
 * outcomes; the labels keep the drawn order.
 */
const suggestions = () =>
  screen
    .queryAllByRole('button', { name: /^Sugerencia: / })
    .map((button) => button.props.accessibilityLabel);
const itemReads = () =>
  jest
    .mocked(AsyncStorage.getItem)
    .mock.calls.filter(([key]) => key === STORAGE_KEYS.ITEMS_BY_CART_KEY).length;

beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
  await seed([CART], GROUPS);
  // Drops the calls recorded while seeding but keeps the mocked storage working.
  jest.mocked(AsyncStorage.getItem).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('names suggested on the new cart screen', () => {
  // Opened from the list, so that the list's own reads are over before the screen's are counted.
  async function openNewCart() {
    const { navigation } = renderApp();
    await settle();
    // The list checks the documents in a task of its own once its first cards are painted.
    await settle();
    jest.mocked(AsyncStorage.getItem).mockClear();
    act(() => navigation.navigate('NewCart'));
    await settle();
    finishTransition();
  }

  it('shows earlier names as buttons while a letter is typed, from one read on opening', async () => {
    await openNewCart();
    const reads = itemReads();
    expect(reads).toBe(1);
    expect(suggestions()).toEqual([]);

    for (const typed of ['l', 'le', 'lec', 'LÉCHE']) type('Nombre', typed);
    // Case and accent do not matter, so "LÉCHE" finds both. The c2 group comes before c3, so its
    // "2 litros" stands for both spellings of "Leche deslactosada" and the "6 litros" of c3 is
    // left out.
    expect(suggestions()).toEqual([
      'Sugerencia: Leche deslactosada, 2 litros',
      'Sugerencia: Leche entera, 1 litro',
    ]);
    // Names are searched, not quantities: "2 litros" holds the 2, but no name does.
    type('Nombre', '2');
    expect(suggestions()).toEqual([]);
    await settle();
    expect(itemReads()).toBe(reads);
  });

  it('a tap fills the name and the earlier quantity; a drafted name is not offered again', async () => {
    await openNewCart();
    type('Nombre', 'leche');
    press('Sugerencia: Leche deslactosada, 2 litros');
    expect(screen.getByLabelText('Nombre')).toHaveDisplayValue('Leche deslactosada');
    expect(screen.getByLabelText('Cantidad')).toHaveDisplayValue('2 litros');
    expect(suggestions()).toEqual([]);

    press('Agregar producto');
    type('Nombre', 'leche');
    expect(suggestions()).toEqual(['Sugerencia: Leche entera, 1 litro']);
  });

  it('hides once the name is one of them, and while the name entry is left', async () => {
    await openNewCart();
    type('Nombre', 'leche');
    expect(suggestions()).toHaveLength(2);
    type('Nombre', 'Leche Entera ');
    // A capital and a trailing space still count as the full name "Leche entera".
    expect(suggestions()).toEqual([]);

    type('Nombre', 'leche');
    const name = screen.getByLabelText('Nombre');
    fireEvent(name, 'blur');
    // Typing the quantity, the suggestions are gone.
    type('Cantidad', '1');
    expect(suggestions()).toEqual([]);
    fireEvent(name, 'focus');
    expect(suggestions()).toHaveLength(2);
  });

  it('a suggestion tapped as the web does, the entry losing its focus after the lift, still fills it', async () => {
    await openNewCart();
    type('Nombre', 'leche');
    // Looked up anew for each event, because the list is redrawn between them and the press must
    // reach the current handlers.
    const chip = () => screen.getByRole('button', { name: 'Sugerencia: Leche entera, 1 litro' });
    // Touch down and up, then the focus moves, then the press.
    fireEvent(chip(), 'pressIn');
    fireEvent(chip(), 'pressOut');
    fireEvent(screen.getByLabelText('Nombre'), 'blur');
    // The touch down set `choosing`, and its timer has not run yet, so the blur alone does not
    // hide the list.
    expect(suggestions()).toHaveLength(2);
    fireEvent.press(chip());
    expect(screen.getByLabelText('Nombre')).toHaveDisplayValue('Leche entera');
    expect(screen.getByLabelText('Cantidad')).toHaveDisplayValue('1 litro');
    expect(suggestions()).toEqual([]);
  });

  it('a finger lifted from a suggestion without a press leaves it up only for a moment', async () => {
    await openNewCart();
    type('Nombre', 'leche');
    const chip = screen.getByRole('button', { name: 'Sugerencia: Leche entera, 1 litro' });
    fireEvent(chip, 'pressIn');
    fireEvent(chip, 'pressOut');
    fireEvent(screen.getByLabelText('Nombre'), 'blur');
    // The grace lasts 400 ms from the lift: at 399 the list still stands, and the next millisecond
    // ends `choosing` and hides it.
    act(() => jest.advanceTimersByTime(399));
    expect(suggestions()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(suggestions()).toEqual([]);
  });

  it('suggests nothing, and drafts as before, over an items document that cannot be read', async () => {
    // Replaces the seeded groups with JSON that lacks its closing brace, so parsing it fails.
    await seedText({ [STORAGE_KEYS.ITEMS_BY_CART_KEY]: '{"no es": "una lista"' });
    await openNewCart();
    type('Nombre', 'leche');
    type('Cantidad', '1 litro');
    expect(suggestions()).toEqual([]);
    press('Agregar producto');
    expect(screen.getByRole('button', { name: 'leche, 1 litro, Pendiente' })).toBeOnTheScreen();
  });
});

describe('names suggested on the edit screen', () => {
  it('leaves out the names of the working list, and offers one dropped from it', async () => {
    renderApp([
      { name: 'CartList' },
      { name: 'CartDetails', params: { cartId: 'c1', index: 1 } },
      { name: 'EditCart', params: { cartId: 'c1' } },
    ]);
    await settle();
    finishTransition();
    // The stored names are read once the screen is painted.
    await settle();
    type('Nombre', 'pan');
    expect(suggestions()).toEqual(['Sugerencia: Pan integral, 1 pieza']);

    // The cart's own Pan, dropped from the working list, is a name the cart no longer holds.
    fireEvent(screen.getByRole('button', { name: /^Pan, / }), 'accessibilityAction', {
      nativeEvent: { actionName: 'remove' },
    });
    // Typing "pan" again would match the dropped Pan in full, which hides the whole list; "pa"
    // keeps both names on offer.
    type('Nombre', 'pa');
    expect(suggestions()).toEqual([
      'Sugerencia: Pan, 1 bolsa',
      'Sugerencia: Pan integral, 1 pieza',
    ]);
  });
});
