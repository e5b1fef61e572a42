/*
 * Checks that a screen holding a cart that has since been deleted cannot bring it back by writing.
 * Each case opens the cart, empties the storage underneath, makes one change and then expects
 * empty documents, the message that the cart is gone and a working way back to the list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/data';
import {
  bread,
  card,
  finishTransition,
  milk,
  openCartDetails,
  perform,
  saturdayCart,
} from '@/testing/cartScreens';
import { act, fireEvent, screen, settle, startAfresh } from '@/test-utils';
import { seed } from '@/testing/records';

const CART = saturdayCart;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Another tab deletes the cart: both documents lose it, behind this screen's back. */
async function deletedElsewhere() {
  await seed([], []);
}

type Stack = { getCurrentRoute(): { name: string } | undefined };

async function expectGoneAndBack(navigation: Stack) {
  // Both documents must still be empty: a write that put the screen's own copy back would show up
  // here.
  expect(await AsyncStorage.getItem(STORAGE_KEYS.CART_KEY)).toBe('[]');
  expect(await AsyncStorage.getItem(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe('[]');
  expect(screen.getByText('Este carrito ya no existe.')).toBeOnTheScreen();
  // Neither the success notice nor the general failure may appear, since a deleted cart has a
  // message of its own.
  expect(screen.queryByText('Carrito actualizado!')).toBeNull();
  expect(screen.queryByText('Algo salió mal!')).toBeNull();
  press('Volver a la lista');
  finishTransition();
  await settle();
  expect(navigation.getCurrentRoute()?.name).toBe('CartList');
}

beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

const swipeMilk = () => perform('Leche', 'Marcar como completado');

/**
 * The two presses are 200 ms apart, inside the card's 300 ms double-tap window. The entry opens
 * only on a completed item, so the bread must be one.
 */
function enterPrice() {
  fireEvent.press(card('Pan'));
  act(() => jest.advanceTimersByTime(200));
  fireEvent.press(card('Pan'));
  fireEvent.changeText(screen.getByLabelText('Precio del producto'), '12.5');
  press('Guardar precio');
}

function editAndSave() {
  fireEvent.changeText(screen.getByLabelText('Descripción:'), 'Otra');
  press('Guardar cambios');
}

describe('a cart deleted behind the screen', () => {
  it.each([
    { write: 'a swipe', on: 'details', change: swipeMilk },
    { write: 'a price', on: 'details', change: enterPrice },
    { write: 'a swipe', on: 'edit', change: swipeMilk },
    { write: '"Guardar cambios"', on: 'edit', change: editAndSave },
  ])(
    '$write on the $on screen stores nothing and says the cart is gone',
    async ({ on, change }) => {
      const { navigation } = await openCartDetails(
        [CART],
        [{ cartId: 'c1', items: [bread, milk] }],
        {
          cartId: 'c1',
          index: 1,
        },
      );
      if (on === 'edit') {
        press('Editar carrito');
        await settle();
        finishTransition();
      }
      // Deleted only after the screen has loaded the cart; earlier, the test would meet the cart
      // that is not found instead of one that vanished.
      await deletedElsewhere();
      change();
      await settle();
      await expectGoneAndBack(navigation);
    },
  );
});
