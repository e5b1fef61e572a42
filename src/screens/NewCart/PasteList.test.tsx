/*
 * Checks pasting a list into the new cart, from the clipboard button and from the name entry. Each
 * test sets what the clipboard holds, pastes, and reads the draft cards, the form's fields or the
 * stored group. Pasted lines are only drafts at first, so the tests that look at storage press
 * "Crear carrito" and let the app settle before reading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Status, STORAGE_KEYS, type Cart, type ItemGroup } from '@/data';
import { cartShareText } from '@/rules/cartShareText';
import { ASK_BEYOND } from '@/screens/shared/PasteList/usePasteList';
import { clipboardHolds, clipboardRefuses } from '@/testing/clipboard';
import { makeItem } from '@/testing/records';
import { renderApp, settle, startAfresh, storedDocument } from '@/test-utils';

import { TURNED_BUTTON_MS } from './useNewCart';

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Finds cards by the status that ends their spoken name, so other buttons are left out. The cards
 * come in the order drawn, top to bottom.
 */
const draftCards = () =>
  screen
    .queryAllByRole('button', { name: /, (Pendiente|Completado|Cancelado)$/ })
    .map((card) => card.props.accessibilityLabel as string);

async function openNewCart() {
  renderApp([{ name: 'CartList' }, { name: 'NewCart' }]);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** "Pegar lista", and the clipboard's read. */
async function pasteButton() {
  press('Pegar lista');
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function storedGroup() {
  // Undefined as long as no group is stored, which is how a test shows that pasting alone writes
  // nothing.
  return (await storedDocument<ItemGroup[]>(STORAGE_KEYS.ITEMS_BY_CART_KEY))?.[0];
}

beforeEach(async () => {
  // Comes before the render, so that the button's pause and the app's loads run on the fake clock.
  jest.useFakeTimers();
  await startAfresh();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('"Pegar lista" on the new cart screen', () => {
  it('drafts one item a line, in order, above the earlier drafts, and stores them on create', async () => {
    await openNewCart();
    type('Nombre', 'Café');
    type('Cantidad', '1');
    press('Agregar producto');
    // Lets the button's pause after drafting pass, as a person would before going on.
    act(() => jest.advanceTimersByTime(TURNED_BUTTON_MS));
    // One line for each form: quantity first, quantity last as "x3", a blank line to skip, and a
    // bullet with no quantity, which counts as 1.
    clipboardHolds('2 kg Tomate\nLeche x3\n\n- Pan dulce\n');
    await pasteButton();

    // The paste keeps its own order on top of the earlier draft, unlike items drafted one by one,
    // where the newest comes first.
    expect(draftCards()).toEqual([
      'Tomate, 2 kg, Pendiente',
      'Leche, 3, Pendiente',
      'Pan dulce, 1, Pendiente',
      'Café, 1, Pendiente',
    ]);
    // Only drafts until "Crear carrito".
    expect(await storedGroup()).toBeUndefined();
    // A draft can be dropped like any other.
    fireEvent(screen.getByRole('button', { name: /^Leche, / }), 'accessibilityAction', {
      nativeEvent: { actionName: 'remove' },
    });
    await settle();
    press('Crear carrito');
    await settle();
    const group = await storedGroup();
    expect(group?.items.map(({ name, quantity }) => `${name} ${quantity}`)).toEqual([
      'Tomate 2 kg',
      'Pan dulce 1',
      'Café 1',
    ]);
  });

  it('takes a paste of several lines into the name as the list', async () => {
    await openNewCart();
    // Android's single-line entry keeps the line breaks of a paste.
    type('Nombre', 'Arroz (2)\n☐ Frijol');
    expect(draftCards()).toEqual(['Arroz, 2, Pendiente', 'Frijol, 1, Pendiente']);
    expect(screen.getByLabelText('Nombre').props.value).toBe('');
    // One line is typed as always.
    type('Nombre', 'Sal');
    expect(screen.getByLabelText('Nombre').props.value).toBe('Sal');
  });

  it('reads a shared cart back into the same cart: fields, names, quantities, statuses, prices', async () => {
    // The second name holds the " · " that also stands between name and quantity in shared text,
    // so reading back must not cut the name there.
    const shared = [
      makeItem('a', { name: 'Leche', quantity: '2 Litros', status: Status.COMPLETED, price: 24.5 }),
      makeItem('b', { name: 'Pan · integral', quantity: '1', status: Status.CANCELLED }),
      makeItem('c', { name: 'Sal', quantity: '1', status: Status.PENDING }),
      makeItem('d', { name: 'Tele', quantity: '1', status: Status.COMPLETED, price: 8999.9 }),
    ];
    // The total is that of the two priced items: 24.50 + 8999.90 = 9,024.40. It must be read as a
    // total and not become a fifth item.
    clipboardHolds(
      cartShareText({ title: 'Súper', description: 'Del sábado' }, shared, '$9,024.40'),
    );
    await openNewCart();
    await pasteButton();
    // Both fields still had their opening texts, so the shared cart's replace them.
    expect(screen.getByLabelText('Nombre del carrito:').props.value).toBe('Súper');
    expect(screen.getByLabelText('Descripción:').props.value).toBe('Del sábado');
    press('Crear carrito');
    await settle();

    const [cart] = (await storedDocument<Cart[]>(STORAGE_KEYS.CART_KEY)) ?? [];
    expect(cart).toMatchObject({ title: 'Súper', description: 'Del sábado', itemsLength: 4 });
    const group = await storedGroup();
    // Compares four fields and not the ids, which belong to the new cart's own items.
    expect(
      group?.items.map(({ name, quantity, status, price }) => [name, quantity, status, price]),
    ).toEqual(shared.map(({ name, quantity, status, price }) => [name, quantity, status, price]));
  });

  it('keeps a title that was typed before a shared cart was pasted', async () => {
    clipboardHolds('Súper\n- [ ] Sal · 1\nTotal: $0.00');
    await openNewCart();
    type('Nombre del carrito:', 'Mi lista');
    await pasteButton();
    expect(screen.getByLabelText('Nombre del carrito:').props.value).toBe('Mi lista');
    // Title and description are judged apart: the typed title stays, while the untouched
    // description takes the shared cart's, which is empty here.
    expect(screen.getByLabelText('Descripción:').props.value).toBe('');
    expect(draftCards()).toEqual(['Sal, 1, Pendiente']);
  });

  // Three ways to end with no items, and all give the same notice: no text, text with nothing left
  // once bullets and blanks are gone, and a read that fails.
  it.each([
    ['an empty clipboard', () => clipboardHolds('')],
    ['blank lines and bullets', () => clipboardHolds('\n  -\n• \n')],
    ['a clipboard that cannot be read', () => clipboardRefuses()],
  ])('says there is nothing to paste for %s', async (_case, holds) => {
    holds();
    await openNewCart();
    await pasteButton();
    expect(screen.getByText('No hay texto para pegar.')).toBeOnTheScreen();
    expect(draftCards()).toEqual([]);
  });

  it(`asks before pasting more than ${ASK_BEYOND} lines`, async () => {
    const lines = (count: number) =>
      Array.from({ length: count }, (_, at) => `Producto ${at + 1}`).join('\n');
    await openNewCart();
    // One more than the limit is the smallest paste that brings up the question.
    clipboardHolds(lines(ASK_BEYOND + 1));
    await pasteButton();
    expect(screen.getByText(`¿Pegar ${ASK_BEYOND + 1} productos?`)).toBeOnTheScreen();
    expect(draftCards()).toEqual([]);
    press('Cancelar');
    expect(screen.queryByText(`¿Pegar ${ASK_BEYOND + 1} productos?`)).toBeNull();
    expect(draftCards()).toEqual([]);

    // The clipboard was not changed, so cancelling has cost nothing and the same list can be
    // pasted again.
    await pasteButton();
    press('Pegar');
    expect(draftCards()).toHaveLength(ASK_BEYOND + 1);
    // The number ending the line stays part of the name, and the quantity falls back to 1.
    expect(draftCards()[0]).toBe('Producto 1, 1, Pendiente');

    // Exactly the limit is pasted without a question.
    clipboardHolds(lines(ASK_BEYOND));
    await pasteButton();
    expect(screen.queryByText(/^¿Pegar/)).toBeNull();
    // The first paste left ASK_BEYOND + 1 cards and this one adds ASK_BEYOND, hence twice the
    // limit plus one.
    expect(draftCards()).toHaveLength(2 * ASK_BEYOND + 1);
    // Four hundred draft cards drawn take their time on a busy machine.
  }, 15_000);
});
