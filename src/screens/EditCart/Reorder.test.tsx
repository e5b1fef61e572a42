import AsyncStorage from '@react-native-async-storage/async-storage';
import { FlatList } from 'react-native';

import { Status, STORAGE_KEYS, type Cart, type Item, type ItemGroup } from '@/data';
import { bread, cardNames, finishTransition, milk, saturdayCart } from '@/testing/cartScreens';
import { act, advance, fireEvent, renderApp, screen, settle, startAfresh } from '@/test-utils';
import { clipboardHolds } from '@/testing/clipboard';
import { makeItem, seed } from '@/testing/records';
import { touchOn } from '@/testing/touch';

import { LIFT_MS } from './reorder/dragRules';

const CART: Cart = { ...saturdayCart, title: 'Súper', itemsLength: 3 };
const eggs: Item = { ...milk, id: 'i3', name: 'Huevos', quantity: '12' };
const ROW = 90;
const GAP = 10;

// The edit screen's list: the last one, above the cart list's and the details screen's.
const editList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const handle = (name: string) => screen.getByLabelText(`Mover ${name}`);
const storedNames = async () =>
  (JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.ITEMS_BY_CART_KEY)) ?? '[]') as ItemGroup[])
    .find((group) => group.cartId === 'c1')
    ?.items.map((item) => item.name);

async function openEdit(items: Item[] = [bread, milk, eggs], listHeight = 700) {
  await seed([CART], [{ cartId: 'c1', items }]);
  const view = renderApp([
    { name: 'CartList' },
    { name: 'CartDetails', params: { cartId: 'c1', index: 1 } },
  ]);
  await settle();
  press('Editar carrito');
  await settle();
  finishTransition();
  // The screen's after-paint read of the suggestions ends before the rows are laid out.
  await settle();
  // The rows as a phone lays them out: each card 90 points high, 10 apart, the list under the bar.
  for (const item of items) {
    const card = screen.queryByTestId(`item-card-${item.id}`);
    if (!card) continue;
    fireEvent(card.parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: ROW } },
    });
  }
  const list = editList();
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 100, width: 400, height: listHeight } },
  });
  fireEvent(list, 'contentSizeChange', 400, 600 + items.length * (ROW + GAP));
  return view;
}

async function saveAndReturn() {
  // The save's console line is the screen's own; it is not this suite's output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  press('Guardar cambios');
  await settle();
  finishTransition();
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ordering the items on the edit screen', () => {
  it('moves an item by the spoken actions "Subir" and "Bajar", and the save stores the order', async () => {
    await openEdit();
    const actionsOf = (name: string) =>
      (handle(name).props.accessibilityActions as { label: string }[]).map((a) => a.label);
    expect(actionsOf('Pan')).toEqual(['Subir', 'Bajar']);
    fireEvent(handle('Huevos'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    fireEvent(handle('Pan'), 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } });
    // The first cannot go higher.
    fireEvent(handle('Huevos'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    expect(cardNames()).toEqual(['Huevos', 'Pan', 'Leche']);
    expect(await storedNames()).toEqual(['Pan', 'Leche', 'Huevos']);

    await saveAndReturn();
    expect(await storedNames()).toEqual(['Huevos', 'Pan', 'Leche']);
    // The details screen lists them in that order.
    expect(cardNames()).toEqual(['Huevos', 'Pan', 'Leche']);
  });

  it('lifts an item after a long press on its handle; a drag with Android moves takes it to the top', async () => {
    await openEdit();
    const start = { x: 380, y: 100 + 2 * (ROW + GAP) + ROW / 2 };
    const touch = touchOn(() => handle('Huevos'), start);
    expect(touch.claimedAtStart).toBe(true);
    // A finger held still wobbles a point or so while the hold runs.
    touch.moveTo(381, start.y + 1);
    advance(LIFT_MS);
    // Once lifted, neither the card's swipe nor the scroll view can take the touch.
    expect(touch.askedToGive()).toBe(false);
    expect(editList().props.scrollEnabled).toBe(false);
    for (const [x, y] of [
      [380, start.y - 12],
      [379, start.y - 48],
      [381, start.y - 47],
      [380, start.y - 110],
      [380, start.y - 160],
      [380, start.y - 205],
    ]) {
      touch.moveTo(x, y);
    }
    expect(cardNames()).toEqual(['Huevos', 'Pan', 'Leche']);
    touch.release();
    expect(editList().props.scrollEnabled).toBe(true);

    await saveAndReturn();
    expect(await storedNames()).toEqual(['Huevos', 'Pan', 'Leche']);
    expect(cardNames()).toEqual(['Huevos', 'Pan', 'Leche']);
  });

  it('lifts nothing when the finger moves before the hold is over, and leaves the touch to the scroll', async () => {
    await openEdit();
    const start = { x: 380, y: 100 + ROW / 2 };
    const touch = touchOn(() => handle('Pan'), start);
    touch.moveTo(380, start.y + 15);
    touch.moveTo(380, start.y + 40);
    // Android's scroll view takes the touch natively: the handle is told it lost it.
    touch.cancel();
    advance(LIFT_MS);
    expect(editList().props.scrollEnabled).toBe(true);
    expect(cardNames()).toEqual(['Pan', 'Leche', 'Huevos']);
    // A quick tap on the handle lifts nothing either.
    const tap = touchOn(() => handle('Pan'), start);
    tap.release();
    advance(LIFT_MS);
    expect(editList().props.scrollEnabled).toBe(true);
  });

  it('scrolls the list while a lifted item is held at its bottom edge, and the item follows', async () => {
    const items = Array.from({ length: 12 }, (_, at) =>
      makeItem(`k${at}`, { cartId: 'c1', name: `Cosa ${at}` }),
    );
    await openEdit(items, 400);
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const start = { x: 380, y: 100 + ROW / 2 };
    const touch = touchOn(() => handle('Cosa 0'), start);
    advance(LIFT_MS);
    // Down to the list's bottom edge (it ends at 500), and held there.
    touch.moveTo(380, 300);
    touch.moveTo(380, 495);
    const placeAfterMove = cardNames().indexOf('Cosa 0');
    expect(placeAfterMove).toBe(3);
    advance(250);
    expect(scrolled).toHaveBeenCalled();
    expect(scrolled.mock.calls.at(-1)?.[0]).toMatchObject({ animated: false });
    touch.release();
    const calls = scrolled.mock.calls.length;
    advance(500);
    // The scroll stops with the drop.
    expect(scrolled.mock.calls).toHaveLength(calls);
    await saveAndReturn();
    expect((await storedNames())?.indexOf('Cosa 0')).toBeGreaterThan(placeAfterMove);
  });

  it('leaves the stored order as it was when the edits are discarded', async () => {
    await openEdit();
    fireEvent(handle('Huevos'), 'accessibilityAction', { nativeEvent: { actionName: 'moveUp' } });
    press('Volver');
    expect(screen.getByText('¿Descartar los cambios?')).toBeOnTheScreen();
    press('Descartar');
    finishTransition();
    await settle();
    expect(await storedNames()).toEqual(['Pan', 'Leche', 'Huevos']);
    expect(cardNames()).toEqual(['Pan', 'Leche', 'Huevos']);
  });
});

describe('"Pegar lista" on the edit screen', () => {
  it('puts the pasted items above the others as unsaved changes, stored by the save', async () => {
    await openEdit();
    clipboardHolds(
      'Súper\nOtra descripción\n- [x] Café · 1 · $95.00\n- [ ] Miel · 2\nTotal: $95.00',
    );
    press('Pegar lista');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(cardNames()).toEqual(['Café', 'Miel', 'Pan', 'Leche', 'Huevos']);
    // The shared text's title and description leave this cart's fields as they are.
    expect(screen.getByLabelText('Descripción:')).toHaveDisplayValue('Lo de la semana');
    expect(await storedNames()).toEqual(['Pan', 'Leche', 'Huevos']);

    await saveAndReturn();
    const group = (
      JSON.parse(
        (await AsyncStorage.getItem(STORAGE_KEYS.ITEMS_BY_CART_KEY)) ?? '[]',
      ) as ItemGroup[]
    )[0];
    expect(group.items.slice(0, 2)).toMatchObject([
      { name: 'Café', quantity: '1', status: Status.COMPLETED, price: 95 },
      { name: 'Miel', quantity: '2', status: Status.PENDING },
    ]);
    expect(group.items[1]).not.toHaveProperty('price');
  });
});
