/*
 * Runs the app against stored documents and checks three things after each step: the cards drawn,
 * the notices told and the exact text left in storage. A test seeds storage, opens the list, sends
 * touch events by hand and moves fake time along, then settles so that pending reads and writes
 * finish before it looks. Storage failures are switched on just before the step they should hit,
 * since an earlier read or write would otherwise use them up. The tests share one set of three
 * carts, so a position or a renumbering can be followed by title.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Status, STORAGE_KEYS, type Cart, type ItemGroup } from '@/data';
import { saveTextFile } from '@/shell/saveTextFile';
import { listKept } from '@/data/kept';
import { useCart, useRecovery } from '@/stores';
import {
  act,
  advance,
  failEveryStorageCall,
  failNextStorageCall,
  fireEvent,
  renderApp,
  screen,
  settle,
  startAfresh,
  within,
} from '@/test-utils';
import { makeCart, makeGroup, seed, seedText } from '@/testing/records';

// The file leaves the app through the browser or the share sheet, which jest has neither of.
jest.mock('@/shell/saveTextFile', () => ({ saveTextFile: jest.fn(() => Promise.resolve()) }));

const KEY = STORAGE_KEYS.CART_KEY;

const cart = (id: string, title: string) => makeCart(id, { title });

const THREE = [cart('c1', 'Súper'), cart('c2', 'Farmacia'), cart('c3', 'Ferretería')];
/**
 * Compared as text, so a match covers the order of the carts and every field of theirs, not just
 * which carts are present.
 */
const THREE_TEXT = JSON.stringify(THREE);

/** The list with the given carts stored (and their groups, when given); nothing when null. */
async function openList(carts: Cart[] | null = THREE, groups?: ItemGroup[]) {
  // A test that stores its own raw text passes null, since seeding carts here would write over the
  // document it has just put in place.
  if (carts) await seed(carts, groups);
  const app = renderApp();
  await settle();
  // The documents are checked in a task of their own once the first cards are painted.
  await settle();
  return app;
}

/** The cards as drawn, top to bottom: "number title". */
function shownCards() {
  // The hint is the same on every card whatever its title, so untitled carts are found too; the
  // queryAll form gives an empty array when there are no cards, where getAll would throw.
  return screen.queryAllByHintText('Mantén presionado para eliminar').map((card) => {
    const number = within(card).getByLabelText(/^Carrito número \d+$/);
    // The second card, titled Farmacia, gives "2 Farmacia". A cart with an empty title shows up
    // under its spoken name instead, as in "1 Carrito sin título".
    return `${number.props.children} ${card.props.accessibilityLabel}`;
  });
}

/**
 * The name has to match whole, so "Súper" does not find "Otra súper". The lookup throws when no
 * card or more than one matches, which makes it a check in itself.
 */
const card = (title: string) => screen.getByRole('button', { name: title });

/** Holds a card until its timer runs out; the deletion it starts is still pending. */
function holdToDelete(title: string) {
  // The element is returned so that a caller can send the lift to the same card the finger went
  // down on.
  const held = card(title);
  fireEvent(held, 'pressIn');
  advance(1500);
  return held;
}

let log: jest.SpyInstance;

beforeEach(async () => {
  // Fake time has to be in place before the app is drawn, so that the timers it starts are the
  // ones advance moves.
  jest.useFakeTimers();
  await startAfresh();
  // The store is module state and outlives a test, so a document found unreadable in one could
  // still be listed in the next. Passing true replaces the state whole instead of merging into it.
  useRecovery.setState(useRecovery.getInitialState(), true);
  // A completed deletion writes one line to the console, so an untouched spy is the sign that none
  // went through.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the list', () => {
  it('without stored carts shows the heading, the text and the button, and no cards', async () => {
    await openList(null);
    expect(screen.getByRole('header', { name: 'Tus \nCompras' })).toBeTruthy();
    expect(
      screen.getByText(
        'Aqui apareceran todas las listas de compras que hayas creado y podras crear nuevas.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nuevo carrito' })).toBeTruthy();
    expect(screen.queryByLabelText(/^Carrito número/)).toBeNull();
  });

  it('numbers the stored carts from 1 in their stored order, with their stored lines', async () => {
    // The count differs for this one cart, so the line read below can be tied to its own record.
    const third = { ...THREE[2], itemsLength: 7 };
    await openList([THREE[0], THREE[1], third]);
    expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Ferretería']);
    // Looking inside one card keeps the lines of the other two from matching as well.
    const lines = within(card('Ferretería'));
    expect(lines.getByText('Creado el Martes 5 de marzo del 2024 a las 9:07 AM.')).toBeTruthy();
    expect(lines.getByText('7 Objetos agregados.')).toBeTruthy();
  });

  it('opens the new cart screen from "Nuevo carrito"', async () => {
    const { navigation } = await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Nuevo carrito' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('NewCart');
  });

  it('opens the details of the second card with its id and number on a short tap', async () => {
    const { navigation } = await openList();
    const second = card('Farmacia');
    // fireEvent.press calls onPress alone, so a real tap is spelled out: pressIn starts the hold,
    // pressOut ends it, and the press follows.
    fireEvent(second, 'pressIn');
    fireEvent(second, 'pressOut');
    fireEvent.press(second);
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CartDetails',
      params: { cartId: 'c2', index: 2 },
    });
    // The hold's full length goes by after the tap. A timer that pressOut had left running would
    // delete the cart here.
    advance(1500);
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe(THREE_TEXT);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('the first drawing', () => {
  it('holds the heading alone while the carts are being read, and the cards after', async () => {
    await seed(THREE);
    renderApp();
    // Nothing has settled yet, so the stored carts are still unread and this sees the first
    // drawing.
    expect(screen.getByRole('header', { name: 'Tus \nCompras' })).toBeTruthy();
    expect(shownCards()).toEqual([]);
    await settle();
    expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Ferretería']);
  });

  it('holds the cards too when they were read before the list opened', async () => {
    await seed(THREE);
    // With carts already in the store, the screen's headerDrawn state starts out true, so the
    // first drawing hands them to the list without waiting for a frame.
    await act(() => useCart.getState().setCarts());
    renderApp();
    expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Ferretería']);
    // Lets the work started by the screen's effects finish inside this test.
    await settle();
  });
});

describe('hold to delete', () => {
  it('deletes after 1500 ms held, tells so, and renumbers the cards below', async () => {
    await openList();
    holdToDelete('Farmacia');
    await settle();

    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('CARRITO ELIMINADO');
    expect(screen.getByText('Carrito eliminado!')).toBeTruthy();
    expect(screen.getByText("Se eliminó el carrito 'Farmacia' correctamente")).toBeTruthy();
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify([THREE[0], THREE[2]]));
    // Ferretería moves from 3 to 2, because the number comes from the place in the list and not
    // from the record.
    expect(shownCards()).toEqual(['1 Súper', '2 Ferretería']);
  });

  it('names a cart without a title with nothing between the quotes', async () => {
    await openList([cart('c1', '')]);
    // Two names are in play: the card is found by its fallback spoken name, while the notice
    // quotes the stored title, which is empty.
    holdToDelete('Carrito sin título');
    await settle();
    expect(screen.getByText("Se eliminó el carrito '' correctamente")).toBeTruthy();
  });

  // 1499 is the last whole millisecond before the deletion at 1500, so the three values cover the
  // start, the middle and the very edge of a hold.
  it.each([1, 750, 1499])('deletes nothing when released after %i ms', async (ms) => {
    await openList();
    const held = card('Farmacia');
    fireEvent(held, 'pressIn');
    advance(ms);
    fireEvent(held, 'pressOut');
    // Goes well past 1500 ms after the release, so a timer that was paused or restarted instead of
    // cancelled would show.
    advance(3000);
    await settle();

    expect(await AsyncStorage.getItem(KEY)).toBe(THREE_TEXT);
    expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Ferretería']);
    expect(screen.queryByText('Carrito eliminado!')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // From the start at (200, 300), the first move ends 250 points to the side. The second ends 11
  // points up, just one past the 10 that are allowed.
  it.each([
    ['slides off the card sideways', { pageX: 450, pageY: 300 }],
    ['starts a scroll', { pageX: 200, pageY: 289 }],
  ])(
    'deletes nothing when the finger %s before 1500 ms, and its lift is no tap',
    async (_name, to) => {
      const { navigation } = await openList();
      const held = card('Farmacia');
      // The starting point matters here: the moves that follow are judged by how far they lie from
      // it.
      fireEvent(held, 'pressIn', { nativeEvent: { pageX: 200, pageY: 300 } });
      advance(700);
      // Within the slop the hold goes on.
      fireEvent(held, 'pressMove', { nativeEvent: { pageX: 205, pageY: 306 } });
      fireEvent(held, 'pressMove', { nativeEvent: to });
      // 700 ms have passed already, so the finger has been down for 2200 ms when it lifts; the
      // hold must have ended with the move.
      advance(1500);
      fireEvent(held, 'pressOut');
      // The press is sent although the finger strayed, to show that the card itself turns it down:
      // open asks takesPress before it calls onOpen.
      fireEvent.press(held);
      await settle();

      expect(await AsyncStorage.getItem(KEY)).toBe(THREE_TEXT);
      expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Ferretería']);
      expect(log).not.toHaveBeenCalled();
      expect(navigation.getCurrentRoute()?.name).toBe('CartList');
    },
  );

  it('still deletes when the finger stays within 10 points while held', async () => {
    await openList();
    const held = card('Farmacia');
    fireEvent(held, 'pressIn', { nativeEvent: { pageX: 200, pageY: 300 } });
    // 8 points across and 6 down make exactly 10 in a straight line, so this sits on the edge of
    // what a hold allows.
    fireEvent(held, 'pressMove', { nativeEvent: { pageX: 208, pageY: 306 } });
    advance(1500);
    await settle();
    expect(shownCards()).toEqual(['1 Súper', '2 Ferretería']);
  });

  it('still cancels on release when the list was published anew while held', async () => {
    await openList();
    fireEvent(card('Farmacia'), 'pressIn');
    advance(700);
    // Publishes a changed record while the finger is down. The card is redrawn with a new held
    // callback, and the hold begun before must survive that and still be cancellable.
    await act(() => useCart.getState().updateCartStatus('c2', Status.COMPLETED));
    const redrawn = card('Farmacia');
    // Proves that the redraw took place; without it the test could pass on the old card.
    expect(within(redrawn).getByText('Estado: Completado.')).toBeTruthy();

    // The lift goes to the redrawn card, whose handlers must still reach the timer started by the
    // earlier ones.
    fireEvent(redrawn, 'pressOut');
    advance(3000);
    await settle();
    expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Ferretería']);
    expect(log).not.toHaveBeenCalled();
  });

  it('opens nothing on the press that ends a completed hold', async () => {
    const { navigation } = await openList();
    const held = holdToDelete('Farmacia');
    // Nothing settles between the hold and the lift, so the deletion is still pending and the card
    // is still there to receive the press.
    fireEvent(held, 'pressOut');
    fireEvent.press(held);
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('CartList');
  });

  it('takes the lift that lands on the card moved up as no tap, but the next tap', async () => {
    const { navigation } = await openList();
    fireEvent(holdToDelete('Farmacia'), 'pressOut');
    await settle();
    // Farmacia is gone and Ferretería now lies under the finger. This press has no pressIn of its
    // own on the card, as it belongs to the touch that did the deleting.
    fireEvent.press(card('Ferretería'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('CartList');

    const moved = card('Ferretería');
    // A touch that starts with its own pressIn counts as a tap again. The route gets index 2, the
    // number the card has after moving up.
    fireEvent(moved, 'pressIn');
    fireEvent(moved, 'pressOut');
    fireEvent.press(moved);
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'CartDetails',
      params: { cartId: 'c3', index: 2 },
    });
  });

  it('shows an error notice and keeps the card when the deletion fails', async () => {
    await openList();
    // Set once the list is open, so that the write it fails is the deletion's.
    failNextStorageCall('setItem', KEY, new Error('disco lleno'));
    holdToDelete('Farmacia');
    await settle();

    expect(screen.getByText('Algo salió mal!')).toBeTruthy();
    expect(screen.getByText('No se pudo eliminar el carrito.')).toBeTruthy();
    expect(screen.queryByText('Carrito eliminado!')).toBeNull();
    // The line is logged for a deletion that was stored, not for one that was merely tried.
    expect(log).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(KEY)).toBe(THREE_TEXT);
    expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Ferretería']);
  });

  // The first, middle and last places are tried, since an undo that simply appended the cart would
  // pass for the last one alone.
  it.each([
    ['Súper', '1 Súper'],
    ['Farmacia', '2 Farmacia'],
    ['Ferretería', '3 Ferretería'],
  ])('"Deshacer" puts %s back where it stood', async (title, shown) => {
    await openList();
    holdToDelete(title);
    await settle();
    // The number is part of the text compared: with Súper deleted, the list begins with "1
    // Farmacia".
    expect(shownCards()).not.toContain(shown);

    fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe(THREE_TEXT);
    expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Ferretería']);
  });
});

describe('"Deshacer"', () => {
  it('pressed twice quickly stores the cart once', async () => {
    await openList();
    holdToDelete('Farmacia');
    await settle();
    const undo = screen.getByRole('button', { name: 'Deshacer' });
    // Both presses come before anything settles, so the second arrives while the first undo is
    // still under way.
    fireEvent.press(undo);
    fireEvent.press(undo);
    await settle();
    // A second insertion would leave a fourth record in the text, so this comparison catches it.
    expect(await AsyncStorage.getItem(KEY)).toBe(THREE_TEXT);
    expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Ferretería']);
  });

  const ITEMS = STORAGE_KEYS.ITEMS_BY_CART_KEY;
  // One group for each cart, so a deletion changes the items document as well and an undo has two
  // documents to write.
  const GROUPS = THREE.map((c) => makeGroup(c.id, []));
  const GROUPS_TEXT = JSON.stringify(GROUPS);

  it('with the items write failing stays offered, past any timer, until it goes through', async () => {
    await openList(THREE, GROUPS);
    holdToDelete('Farmacia');
    await settle();
    // Both documents as the deletion left them. A failed undo must come back to exactly these
    // texts, with neither document ahead of the other.
    const deleted = {
      cart: await AsyncStorage.getItem(KEY),
      items: await AsyncStorage.getItem(ITEMS),
    };

    // The cart document can still be written, so the undo fails halfway and has to take the cart
    // back out.
    failNextStorageCall('setItem', ITEMS);
    fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
    await settle();
    // Taken back whole, and said so truly: the cart is not listed.
    expect(await AsyncStorage.getItem(KEY)).toBe(deleted.cart);
    expect(await AsyncStorage.getItem(ITEMS)).toBe(deleted.items);
    expect(screen.getByText('No se pudo restaurar el carrito.')).toBeOnTheScreen();
    expect(shownCards()).toEqual(['1 Súper', '2 Ferretería']);

    // No timer takes it away, and a later notice waits behind it.
    advance(60_000);
    expect(screen.getByText('No se pudo restaurar el carrito.')).toBeOnTheScreen();

    // The failure was set for one write, so the same button now succeeds and both documents match
    // their first texts.
    fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe(THREE_TEXT);
    expect(await AsyncStorage.getItem(ITEMS)).toBe(GROUPS_TEXT);
    expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Ferretería']);
    expect(screen.queryByText('No se pudo restaurar el carrito.')).toBeNull();
  });

  it('says what is stored when the undo cannot be taken back either, and offers "Reintentar"', async () => {
    await openList(THREE, GROUPS);
    holdToDelete('Farmacia');
    await settle();
    failNextStorageCall('setItem', ITEMS);
    // With after set to 1 the first cart write goes through, which is the undo putting the cart
    // back. The items write then fails, and so does the next cart write, the one meant to take the
    // cart out again.
    const cartFails = failEveryStorageCall('setItem', KEY, new Error('Sin espacio'), { after: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
    await settle();
    // Ends the failures, so that the retry below can write.
    cartFails();
    expect(
      screen.getByText("Quedó guardado el carrito 'Farmacia', pero no sus productos."),
    ).toBeOnTheScreen();
    // Three carts are stored although the items of one are not, which is just what the notice
    // says.
    expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    // Back where the deletion left it, and the undo offered again.
    expect(shownCards()).toEqual(['1 Súper', '2 Ferretería']);
    fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe(THREE_TEXT);
    expect(await AsyncStorage.getItem(ITEMS)).toBe(GROUPS_TEXT);
  });

  it('offered still goes once the list is left', async () => {
    const { navigation } = await openList();
    holdToDelete('Farmacia');
    await settle();
    failNextStorageCall('setItem', KEY);
    fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
    await settle();
    expect(screen.getByText('No se pudo restaurar el carrito.')).toBeOnTheScreen();
    // Time does not remove this notice, so leaving the screen is what has to end it.
    act(() => navigation.navigate('Spending'));
    await settle();
    expect(screen.queryByText('No se pudo restaurar el carrito.')).toBeNull();
  });
});

describe('carts that share an id', () => {
  // Two records with the id c1, apart in the list, as a document written elsewhere may hold them.
  const REPEATED = [cart('c1', 'Súper'), cart('c2', 'Farmacia'), { ...cart('c1', 'Otra súper') }];
  const REPEATED_TEXT = JSON.stringify(REPEATED);

  it('are listed, and "Deshacer" after holding one puts back every record it took, each at its place', async () => {
    // The spy still lets messages through. React reports siblings with the same key through
    // console.error, so an untouched spy at the end shows that the keys differ: here c1#0, c2 and
    // c1#2.
    const error = jest.spyOn(console, 'error');
    const groups = [makeGroup('c1', []), makeGroup('c2', [])];
    await openList(REPEATED, groups);
    expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Otra súper']);

    // The third card is held, yet the first has the same id and goes with it, so the undo has two
    // separate places to fill.
    holdToDelete('Otra súper');
    await settle();
    // The deletion takes every record of the id.
    expect(shownCards()).toEqual(['1 Farmacia']);
    fireEvent.press(screen.getByRole('button', { name: 'Deshacer' }));
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe(REPEATED_TEXT);
    expect(await AsyncStorage.getItem(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe(JSON.stringify(groups));
    expect(shownCards()).toEqual(['1 Súper', '2 Farmacia', '3 Otra súper']);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('an unreadable document', () => {
  // This is valid JSON with the wrong shape: one title is a number, while the second record is
  // whole. One bad record is enough to make the document unreadable.
  const damaged = JSON.stringify([{ ...THREE[0], title: 12 }, THREE[1]]);
  // A key under which a copy of the cart document may already be kept; listKept counts what is
  // stored there.
  const KEPT = 'app:kept:app:cart';

  // The rows cover the cart document, the items document and the items of one year, with both text
  // that does not parse and text that parses into the wrong shape.
  it.each([
    ['a cart with a numeric title', KEY, damaged, 'No se pudieron leer tus carritos.'],
    ['text that is not JSON', KEY, '[{"id":"c1"', 'No se pudieron leer tus carritos.'],
    [
      'an item with an object as name',
      STORAGE_KEYS.ITEMS_BY_CART_KEY,
      '[{"cartId":"c1","items":[{"name":{}}]}]',
      'No se pudieron leer los productos.',
    ],
    [
      "a year of old carts' items that is not JSON",
      'app:item_by_cart:2019',
      '[{"cartId":',
      'No se pudieron leer los productos del 2019.',
    ],
  ])('%s is told in place of the list, with both ways out', async (_name, key, text, heading) => {
    await seedText({ [key]: text });
    await openList(null);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Guardar copia' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Empezar de nuevo' })).toBeOnTheScreen();
    // Finding a document unreadable must not change it, as its text is what both buttons work
    // from.
    expect(await AsyncStorage.getItem(key)).toBe(text);
  });

  it('"Guardar copia" hands over the stored text untouched as a file', async () => {
    await seedText({ [KEY]: damaged });
    await openList(null);
    fireEvent.press(screen.getByRole('button', { name: 'Guardar copia' }));
    await settle();
    // The colons of the storage key become hyphens in the file name, and the content is the stored
    // text itself, not a parsed and rewritten form.
    expect(saveTextFile).toHaveBeenCalledWith('tolvana-copia-app-cart.json', damaged);
  });

  it('"Empezar de nuevo" asks, keeps the text byte for byte, and leaves a working list', async () => {
    // The items document is stored whole, to show further down that starting the carts afresh
    // leaves it alone.
    await seedText({ [KEY]: damaged, [STORAGE_KEYS.ITEMS_BY_CART_KEY]: '[]' });
    await openList(null);
    fireEvent.press(screen.getByRole('button', { name: 'Empezar de nuevo' }));
    expect(screen.getByText('¿Empezar de nuevo?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        /se guardará aparte, como una copia nueva .*las copias de antes se conservan/,
      ),
    ).toBeOnTheScreen();

    // Cancelled first, by a tap outside the question: nothing changes.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancelar' })[0]);
    await settle();
    expect(screen.queryByText('¿Empezar de nuevo?')).toBeNull();
    expect(await listKept()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Empezar de nuevo' }));
    // The question's own button comes after the one on the list.
    const [, confirm] = screen.getAllByRole('button', { name: 'Empezar de nuevo' });
    fireEvent.press(confirm);
    await settle();
    // There is one copy and it holds the cart document alone, so the cancelled attempt kept
    // nothing and the readable items were not set aside.
    expect((await listKept()).map((copy) => copy.texts)).toEqual([{ [KEY]: damaged }]);
    expect(await AsyncStorage.getItem(KEY)).toBe('[]');
    expect(await AsyncStorage.getItem(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe('[]');
    expect(screen.queryByText('No se pudieron leer tus carritos.')).toBeNull();
    expect(shownCards()).toEqual([]);

    // The list works again: a cart stored now is listed.
    await act(() => useCart.getState().createCart(THREE[2]));
    await settle();
    expect(shownCards()).toEqual(['1 Ferretería']);
  });

  it('keeps an earlier kept text beside the new copy', async () => {
    await seedText({ [KEY]: damaged, [KEPT]: 'antes' });
    await openList(null);
    fireEvent.press(screen.getByRole('button', { name: 'Empezar de nuevo' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Empezar de nuevo' })[1]);
    await settle();
    expect(await AsyncStorage.getItem(KEPT)).toBe('antes');
    // The text kept before and the new copy both count, so a second start afresh does not replace
    // the first one's copy.
    expect(await listKept()).toHaveLength(2);
  });

  it('when the text cannot be handed over, says so truly and offers only to read again', async () => {
    // Here the read itself fails, so nothing is known about the text, unlike a document that was
    // read and found damaged.
    const readable = failEveryStorageCall('getItem', KEY);
    try {
      await openList(null);
      expect(screen.getByText('No se pudieron leer tus carritos.')).toBeOnTheScreen();
      expect(
        screen.getByText('No se pudo leer lo guardado; inténtalo de nuevo.'),
      ).toBeOnTheScreen();
      // Speaking of a wrong shape would be a claim about text that was never read.
      expect(screen.queryByText(/no tiene la forma/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Guardar copia' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Empezar de nuevo' })).toBeNull();
    } finally {
      // Run in finally, so that a failed check above does not leave storage failing for the tests
      // that follow.
      readable();
    }
    // Read again once the store hands the text over: the list is back.
    await seed(THREE);
    fireEvent.press(screen.getByRole('button', { name: 'Leer de nuevo' }));
    await settle();
    expect(screen.queryByText('No se pudieron leer tus carritos.')).toBeNull();
  });
});
