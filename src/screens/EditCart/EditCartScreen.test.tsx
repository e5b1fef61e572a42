/*
 * Runs the edit screen inside the rendered app, over seeded storage and fake timers, and checks
 * the screen, the route and the stored documents against each other. Typed fields, added items and
 * dropped items stay in the screen's working copy until the save, while a swipe that changes an
 * item's status is stored at once. A save writes two documents, the items and the cart, so the
 * tests make either write fail and look at what is left. From there they follow the result back to
 * the details screen and the list beneath it. Storage is read after `settle`, once the pending
 * work has ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions } from 'react-native';

import { Status, STORAGE_KEYS, type Cart, type Item, type ItemGroup } from '@/data';
import {
  bread,
  cardNames,
  cartStatus,
  expectNotice,
  finishTransition,
  glyph,
  milk,
  perform,
  saturdayCart,
} from '@/testing/cartScreens';
import { swipe as swipeCard } from '@/testing/touch';
import {
  act,
  failEveryStorageCall,
  failNextStorageCall,
  fireEvent,
  renderApp,
  screen,
  settle,
  startAfresh,
  within,
} from '@/test-utils';
import { seed, seedText } from '@/testing/records';
import { Color_messages, Color_palette } from '@/widgets';
import { watchSystemBack } from '@/testing/systemBack';

/**
 * `itemsLength` agrees with the three items `openEdit` seeds by default; a test that opens with
 * fewer passes its own count.
 */
const CART = { ...saturdayCart, itemsLength: 3 };

/**
 * Pending and without a price, so it adds nothing to a total; a swipe of -60 cancels it and one of
 * 60 completes it.
 */
const eggs: Item = {
  id: 'i3',
  cartId: 'c1',
  name: 'Huevos',
  description: 'Rojos',
  quantity: '12',
  status: Status.PENDING,
};

const stored = (key: string) => AsyncStorage.getItem(key);
/**
 * Documents are compared as text, so the order of keys counts too. Spreading CART and then
 * overriding a key it already has keeps that key in its place.
 */
const cartDoc = (carts: Cart[]) => JSON.stringify(carts);
/**
 * One group for c1, even with no items: `itemsDoc([])` is a group with an empty list, not an empty
 * document.
 */
const itemsDoc = (items: Item[]): string =>
  JSON.stringify([{ cartId: 'c1', items } satisfies ItemGroup]);

/** The cart list, then the details of the cart, then its edit screen through "Editar carrito". */
async function openEdit(cart: Cart = CART, items: Item[] = [bread, milk, eggs]) {
  await seed([cart], [{ cartId: cart.id, items }]);
  // The list and the details screen are in the stack from the start, so a save or "Volver" has a
  // real screen to return to.
  const view = renderApp([
    { name: 'CartList' },
    { name: 'CartDetails', params: { cartId: cart.id, index: 1 } },
  ]);
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Editar carrito' }));
  await settle();
  return view;
}

/**
 * For a screen that leaves without asking. Where the discard question is expected, the tests press
 * "Volver" themselves and run the transition after the answer.
 */
function goBack() {
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  finishTransition();
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
/**
 * Text matching trims and collapses white space by default; this keeps the text as it is, so that
 * a line break in a title or description is really checked.
 */
const exactly = { normalizer: (text: string) => text };

const WIDTH = Dimensions.get('window').width;

/** A touch that starts near the edge it leaves from, is taken on its first move and travels `dx`. */
function swipe(item: Item, dx: number) {
  // Starting 10 from the edge leaves room for the whole travel: with `dx` 60 the touch ends at 70,
  // and with 0.8 * WIDTH it ends at 0.8 * WIDTH + 10, still inside the window.
  const startX = dx > 0 ? 10 : WIDTH - 10;
  swipeCard(screen.getByTestId(`item-card-${item.id}`), startX, dx, { steps: 1 });
}

beforeEach(async () => {
  // Set before `startAfresh`, so that timers started from here on wait for the test to advance
  // them.
  jest.useFakeTimers();
  await startAfresh();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('EditCartScreen loading', () => {
  // Three different ends: without an id the screen goes on loading, an unknown id is named in the
  // message, and a cart whose items are missing gets the general error.
  it.each([
    {
      name: 'no cartId',
      cartId: undefined,
      groups: [{ cartId: 'c1', items: [bread] }],
      shows: 'Cargando datos ...',
    },
    {
      name: 'an unknown id',
      cartId: 'zz',
      groups: [{ cartId: 'c1', items: [bread] }],
      shows: "No se encontró el carrito 'zz'.",
    },
    { name: 'a cart without an item group', cartId: 'c1', groups: [], shows: 'Algo salio mal!.' },
  ])('with $name shows "$shows"', async ({ cartId, groups, shows }) => {
    // The seeded cart is c1 in each case, so 'zz' finds nothing, and empty `groups` leave c1
    // without its item list.
    await seed([CART], groups);
    renderApp([{ name: 'CartList' }, { name: 'EditCart', params: { cartId } }]);
    await settle();
    // The text is looked up after five seconds, so a passing state that a timer ends within them
    // is not taken for the final one.
    act(() => jest.advanceTimersByTime(5000));
    // The timers let the screen's after-paint read of the suggestions start; let it end.
    await settle();
    expect(screen.getByText(shows)).toBeOnTheScreen();
    // With no cart loaded there is nothing to write back, so no save may be offered.
    expect(screen.queryByRole('button', { name: 'Guardar cambios' })).toBeNull();
  });

  it('fills the form with the stored cart and lists its items; typing leaves the bar title', async () => {
    await openEdit();
    expect(screen.getByLabelText('Nombre del carrito:')).toHaveDisplayValue('Súper del sábado');
    expect(screen.getByLabelText('Descripción:')).toHaveDisplayValue('Lo de la semana');
    const status = screen.getByRole('button', { name: 'Cambiar estado del carrito' });
    expect(status).toHaveAccessibilityValue({ text: 'Pendiente' });
    expect(cardNames()).toEqual(['Pan', 'Leche', 'Huevos']);
    // Sixteen characters: the bar breaks the title after its tenth.
    expect(screen.getByLabelText('Súper del \nsábado', exactly)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Nombre del carrito:'), 'Otro');
    expect(screen.getByLabelText('Súper del \nsábado', exactly)).toBeOnTheScreen();
  });
});

describe('EditCartScreen without saving', () => {
  // The length of a right swipe decides what it does: 0.8 of the width drops the item, while the
  // 60 used further down marks it done.
  it.each([
    { way: 'a long right swipe', drop: () => swipe(milk, 0.8 * WIDTH) },
    { way: 'the "Quitar" action', drop: () => perform('Leche', 'Quitar') },
  ])('$way drops an item here only; leaving drops the edits', async ({ drop }) => {
    await openEdit();
    fireEvent.changeText(screen.getByLabelText('Nombre del carrito:'), 'Otro nombre');
    drop();
    expect(cardNames()).toEqual(['Pan', 'Huevos']);

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
    finishTransition();
    await settle();
    // The details screen still has Leche, so the drop did not reach the state the two screens
    // share.
    expect(cardNames()).toEqual(['Pan', 'Leche', 'Huevos']);
    expect(screen.getByText('Súper del sábado')).toBeOnTheScreen();
    expect(await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe(itemsDoc([bread, milk, eggs]));
    expect(await stored(STORAGE_KEYS.CART_KEY)).toBe(cartDoc([CART]));

    // Opening the screen again must build the form and the working list from the stored cart, with
    // nothing left of the discarded edits.
    fireEvent.press(screen.getByRole('button', { name: 'Editar carrito' }));
    await settle();
    expect(cardNames()).toEqual(['Pan', 'Leche', 'Huevos']);
    expect(screen.getByLabelText('Nombre del carrito:')).toHaveDisplayValue('Súper del sábado');
  });

  it('a left swipe on a pending item stores "Cancelado" at once', async () => {
    await openEdit();
    // No save follows: unlike a drop, a change of status goes straight to the items document.
    swipe(eggs, -60);
    await settle();
    expect(screen.getByRole('button', { name: 'Huevos, 12, Cancelado' })).toBeOnTheScreen();
    expect(await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe(
      itemsDoc([bread, milk, { ...eggs, status: Status.CANCELLED }]),
    );
  });
});

describe('EditCartScreen saving', () => {
  // The trailing space shows that the title is stored as typed. On the details screen the trimmed
  // text finds it, since default matching trims what it reads.
  const title = 'Cumpleaños de Ana ';
  // The line break must survive the save and the display, which is why it is looked up with
  // `exactly`.
  const description = 'Pastel, velas\ny refrescos';

  // Mixes both kinds of change: dropping Pan waits for the save, while the swipe on Huevos is
  // stored at once. Leche pending and Huevos cancelled are left, which makes the cart "Pendiente"
  // with two items.
  function edit() {
    fireEvent.changeText(screen.getByLabelText('Nombre del carrito:'), title);
    fireEvent.changeText(screen.getByLabelText('Descripción:'), description);
    // Pendiente to Completado: the stored status then follows the items again.
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar estado del carrito' }));
    perform('Pan', 'Quitar');
    swipe(eggs, -60);
  }

  it('stores the fields and the working list, and the details screen shows them', async () => {
    // Keeps the save's console line out of the test output and lets the test check it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation } = await openEdit();
    edit();
    await settle();
    save();
    // Checked before `settle` because the save logs this while the press is still being handled.
    expect(log).toHaveBeenCalledWith('first');
    await settle();

    expectNotice({
      title: 'Carrito actualizado!',
      message: 'Se guardaron los cambios del carrito.',
      icon: 'checkmark-circle',
      color: Color_palette.green.base,
      duration: 3000,
    });
    // The details screen that stood beneath, not a new one.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'CartList',
      'CartDetails',
    ]);
    expect(screen.queryByText('Cargando datos ...')).toBeNull();
    expect(screen.getByText('Carrito #1')).toBeOnTheScreen();
    expect(screen.getByText(title.trim())).toBeOnTheScreen();
    expect(screen.getByText(description, exactly)).toBeOnTheScreen();
    expect(cardNames()).toEqual(['Leche', 'Huevos']);
    // Pan, whose price makes the $10.00 of a later test, is gone; Leche is pending and Huevos
    // cancelled, and neither adds to the total.
    expect(screen.getByText('Total: $0.00')).toBeOnTheScreen();
    expect(cartStatus()).toHaveAccessibilityValue({ text: Status.PENDING });

    // The count goes from 3 to 2 with Pan dropped, and the status is that of the remaining items,
    // with Leche still pending.
    expect(await stored(STORAGE_KEYS.CART_KEY)).toBe(
      cartDoc([{ ...CART, title, description, status: Status.PENDING, itemsLength: 2 }]),
    );
    expect(await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe(
      itemsDoc([milk, { ...eggs, status: Status.CANCELLED }]),
    );
  });

  it.each([
    { failing: 'the cart write', key: STORAGE_KEYS.CART_KEY },
    { failing: 'the items write', key: STORAGE_KEYS.ITEMS_BY_CART_KEY },
  ])(
    'when $failing fails, the edits stay on the screen and a second press stores them',
    async ({ key }) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { navigation } = await openEdit();
      edit();
      // Jamón exists nowhere but on this screen, so a failed save that cleared the working list
      // would lose it.
      fireEvent.changeText(screen.getByLabelText('Nombre'), 'Jamón');
      fireEvent.changeText(screen.getByLabelText('Cantidad'), '250 g');
      fireEvent.press(screen.getByRole('button', { name: 'Agregar producto' }));
      await settle();
      // Read after `edit`, not taken from the seeds: the swipe on Huevos has already stored its
      // "Cancelado", and that must outlast the failed save too.
      const cartBefore = await stored(STORAGE_KEYS.CART_KEY);
      const itemsBefore = await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY);
      // Fails a single write to this key, so the second save below goes through without any
      // further setup.
      failNextStorageCall('setItem', key);
      save();
      await settle();

      expectNotice({
        title: 'Algo salió mal!',
        message: 'No se pudieron guardar los cambios.',
        icon: 'warning',
        color: Color_messages.danger,
        duration: 3500,
      });
      expect(navigation.getCurrentRoute()?.name).toBe('EditCart');
      expect(screen.getByLabelText('Nombre del carrito:')).toHaveDisplayValue(title);
      expect(screen.getByLabelText('Descripción:')).toHaveDisplayValue(description);
      expect(cardNames()).toEqual(['Jamón', 'Leche', 'Huevos']);
      // Both documents as they were: with the cart write failing, the items are put back.
      expect(await stored(STORAGE_KEYS.CART_KEY)).toBe(cartBefore);
      expect(await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe(itemsBefore);

      save();
      await settle();
      // One line for each press of save, the failed one included.
      expect(log).toHaveBeenCalledTimes(2);
      expect(navigation.getCurrentRoute()?.name).toBe('CartDetails');
      const [group] = JSON.parse(
        (await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)) ?? '',
      ) as ItemGroup[];
      expect(group.items.map((item) => item.name)).toEqual(['Jamón', 'Leche', 'Huevos']);
      // Jamón, the first item, got its id when it was added, so it is checked by name above and
      // the items after it are compared whole.
      expect(group.items.slice(1)).toEqual([milk, { ...eggs, status: Status.CANCELLED }]);
      const [saved] = JSON.parse((await stored(STORAGE_KEYS.CART_KEY)) ?? '') as Cart[];
      // Three again: Pan was dropped and Jamón added. The status is CART's own, since Leche is
      // still pending.
      expect(saved).toEqual({ ...CART, title, description, itemsLength: 3 });
    },
  );

  it('says so when the cart write fails and the items cannot be put back', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation } = await openEdit();
    perform('Pan', 'Quitar');
    // The items write goes through; the cart write and the items write after it fail.
    failEveryStorageCall('setItem', STORAGE_KEYS.CART_KEY, new Error('Sin espacio'));
    // The one items write let through is the save's own; the next, which would put the old list
    // back after the failed cart write, fails.
    failEveryStorageCall('setItem', STORAGE_KEYS.ITEMS_BY_CART_KEY, new Error('Sin espacio'), {
      after: 1,
    });
    save();
    await settle();
    // The message differs from the plain failure because storage did change: the items document is
    // now without Pan, while the cart document still has its old data.
    expectNotice({
      title: 'Algo salió mal!',
      message: 'Se guardaron los productos, pero no los datos del carrito.',
      icon: 'warning',
      color: Color_messages.danger,
      duration: 3500,
    });
    // The screen stays open, so the edits are still there for another try.
    expect(navigation.getCurrentRoute()?.name).toBe('EditCart');
  });

  it('an item list that failed to load is not written over the stored one', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await seed([{ ...CART, status: Status.COMPLETED }], [{ cartId: 'c1', items: [bread] }]);
    const { navigation } = renderApp([
      { name: 'CartList' },
      { name: 'CartDetails', params: { cartId: 'c1', index: 1 } },
    ]);
    await settle();
    // The list below checks the documents in a task of its own once its first cards are painted.
    await settle();
    // Set after both waits, so that the read that fails is the one the edit screen makes and not
    // one of the screens beneath.
    failNextStorageCall('getItem', STORAGE_KEYS.ITEMS_BY_CART_KEY);
    fireEvent.press(screen.getByRole('button', { name: 'Editar carrito' }));
    await settle();
    // Empty because the list was not read, although Pan is stored; the rest of the test depends on
    // the screen telling these two apart.
    expect(cardNames()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Nombre del carrito:'), 'Otro');
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Jamón');
    fireEvent.changeText(screen.getByLabelText('Cantidad'), '250 g');
    expect(screen.getByRole('button', { name: 'Agregar producto' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar producto' }));
    // Nor does Enter add it.
    fireEvent(screen.getByLabelText('Cantidad'), 'submitEditing');
    expect(cardNames()).toEqual([]);
    save();
    // The typed item cannot go with the others over a list that was not read.
    expect(screen.getByText('¿Guardar sin el producto a medio escribir?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await settle();

    expect(navigation.getCurrentRoute()?.name).toBe('CartDetails');
    // The fields can still be saved without the items, so the new title is stored.
    expect(JSON.parse((await stored(STORAGE_KEYS.CART_KEY)) ?? '')[0].title).toBe('Otro');
    // Writing the empty working list would have left an empty group here and lost Pan.
    expect(await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe(itemsDoc([bread]));
  });

  it('Enter in the last filled field of the item form adds the item, as the button does', async () => {
    await openEdit({ ...CART, itemsLength: 1 }, [bread]);
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Jamón');
    // A name alone is not enough: without a quantity Enter adds nothing. The description may stay
    // empty, as it does in the add below.
    fireEvent(screen.getByLabelText('Nombre'), 'submitEditing');
    expect(cardNames()).toEqual(['Pan']);
    fireEvent.changeText(screen.getByLabelText('Cantidad'), '250 g');
    fireEvent(screen.getByLabelText('Cantidad'), 'submitEditing');
    expect(cardNames()).toEqual(['Jamón', 'Pan']);
    // The form is emptied after an add, ready for the next item.
    expect(screen.getByLabelText('Nombre')).toHaveDisplayValue('');
  });

  it('a second press while saving leads back once, to the details screen', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation } = await openEdit();
    save();
    // Pressed with no wait in between, so it comes while the first save is still running. If both
    // presses led back, the route would end at CartList instead of CartDetails.
    save();
    await settle();
    finishTransition();
    expect(navigation.getCurrentRoute()?.name).toBe('CartDetails');
  });

  it('an added item goes first and is stored; the details total and status follow it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Pan is done, so the cart starts as "Completado"; the pending item added below has to change
    // that.
    await openEdit({ ...CART, status: Status.COMPLETED, itemsLength: 1 }, [bread]);
    const add = () => screen.getByRole('button', { name: 'Agregar producto' });
    expect(add()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Jamón');
    expect(add()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Cantidad'), '250 g');
    fireEvent.changeText(screen.getByLabelText('Descripción'), 'De pavo');
    expect(add()).toBeEnabled();
    fireEvent.press(add());

    expect(cardNames()).toEqual(['Jamón', 'Pan']);
    expect(screen.getByLabelText('Nombre')).toHaveDisplayValue('');
    // The add emptied the form, so the button is off again until a name and a quantity are typed.
    expect(add()).toBeDisabled();

    save();
    await settle();
    finishTransition();
    expect(log).toHaveBeenCalledWith('first');
    expect(cardNames()).toEqual(['Jamón', 'Pan']);
    // Pan's price alone, as Jamón was added without one.
    expect(screen.getByText('Total: $10.00')).toBeOnTheScreen();
    // Jamón is pending, which takes the cart out of "Completado", and its icon changes with it.
    expect(within(cartStatus()).getByText(glyph('time'))).toBeOnTheScreen();

    const [group] = JSON.parse(
      (await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)) ?? '[]',
    ) as ItemGroup[];
    // The id is generated, so its form is checked instead of its value: 36 characters, hexadecimal
    // digits and hyphens. The new item comes before Pan, as on the screen.
    expect(group.items).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/),
        cartId: 'c1',
        name: 'Jamón',
        description: 'De pavo',
        quantity: '250 g',
        status: Status.PENDING,
      },
      bread,
    ]);
    expect(JSON.parse((await stored(STORAGE_KEYS.CART_KEY)) ?? '[]')[0].itemsLength).toBe(2);

    // The stored item is the store's too: marking it done on the details screen completes the cart.
    perform('Jamón', 'Marcar como completado');
    await settle();
    expect(cartStatus()).toHaveAccessibilityValue({ text: Status.COMPLETED });
    expect(screen.getByText('Carrito completado!')).toBeOnTheScreen();
  });
});

describe('EditCartScreen with an item typed but not added', () => {
  // A missing document makes the test fail here, because the '[]' fallback has no first group to
  // read from.
  const storedNames = async () =>
    (
      JSON.parse((await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)) ?? '[]') as ItemGroup[]
    )[0].items.map((item) => item.name);
  // A query rather than a get, so the tests can also check that the question is absent.
  const question = () => screen.queryByText('¿Guardar sin el producto a medio escribir?');

  it('saves a typed name and quantity with the others, as "Agregar producto" would', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigation } = await openEdit({ ...CART, itemsLength: 1 }, [bread]);
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Jamón');
    fireEvent.changeText(screen.getByLabelText('Cantidad'), '250 g');
    // With name and quantity both filled in, the save takes the typed item along without asking:
    // it goes first, and the count becomes 2.
    save();
    await settle();

    expect(question()).toBeNull();
    expect(await storedNames()).toEqual(['Jamón', 'Pan']);
    expect(JSON.parse((await stored(STORAGE_KEYS.CART_KEY)) ?? '[]')[0].itemsLength).toBe(2);
    expect(screen.getByText('Carrito actualizado!')).toBeOnTheScreen();
    finishTransition();
    expect(navigation.getCurrentRoute()?.name).toBe('CartDetails');
    expect(cardNames()).toEqual(['Jamón', 'Pan']);
  });

  it.each([
    { typed: 'a name without a quantity', label: 'Nombre', text: 'Jamón' },
    { typed: 'a quantity without a name', label: 'Cantidad', text: '250 g' },
  ])(
    'with $typed asks first: "Seguir editando" stays, "Guardar" saves without it',
    async ({ label, text }) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const { navigation } = await openEdit({ ...CART, itemsLength: 1 }, [bread]);
      const itemsText = await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY);
      // Tells a save that ran from one that stopped at the question; the items document cannot
      // show it, since it stays the same either way.
      fireEvent.changeText(screen.getByLabelText('Descripción:'), 'Otra');
      fireEvent.changeText(screen.getByLabelText(label), text);
      save();
      expect(question()).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Seguir editando' }));
      await settle();
      expect(question()).toBeNull();
      expect(screen.getByLabelText(label)).toHaveDisplayValue(text);
      expect(navigation.getCurrentRoute()?.name).toBe('EditCart');
      // The question comes before any write: after "Seguir editando" the stored description is
      // still the old one.
      expect(JSON.parse((await stored(STORAGE_KEYS.CART_KEY)) ?? '[]')[0].description).toBe(
        CART.description,
      );

      save();
      // The half-typed item is still in the form, so the second save asks again; this answers it.
      fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
      await settle();
      expect(JSON.parse((await stored(STORAGE_KEYS.CART_KEY)) ?? '[]')[0].description).toBe('Otra');
      // Compared as text: the half-typed item went nowhere, and Pan was left as it was.
      expect(await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe(itemsText);
      finishTransition();
      expect(navigation.getCurrentRoute()?.name).toBe('CartDetails');
    },
  );
});

describe('EditCartScreen status', () => {
  // Looks the button up on each call, so every check sees it as last rendered.
  const statusButton = () => screen.getByRole('button', { name: 'Cambiar estado del carrito' });

  it('follows the working list while it has items, on every screen after the save', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Pan is done, Leche and Huevos pending: the cart is "Pendiente".
    await openEdit();
    expect(statusButton()).toBeDisabled();
    expect(statusButton().props.accessibilityHint).toBe('El estado sigue a los productos');
    // Said in small print under the greyed button, too.
    expect(screen.getByText('El estado sigue a los productos')).toBeOnTheScreen();
    expect(statusButton()).toHaveAccessibilityValue({ text: Status.PENDING });
    // A press on the disabled button must not move the status on, as it does once the list is
    // empty.
    fireEvent.press(statusButton());
    expect(statusButton()).toHaveAccessibilityValue({ text: Status.PENDING });

    // Swipes made here are followed: all done gives "Completado".
    swipe(milk, 60);
    // Pan was done from the start, so with Leche and Huevos done no pending item is left.
    swipe(eggs, 60);
    await settle();
    expect(statusButton()).toHaveAccessibilityValue({ text: Status.COMPLETED });
    fireEvent.changeText(screen.getByLabelText('Nombre del carrito:'), 'Hecho');
    save();
    await settle();
    finishTransition();

    // The same status must turn up in three places: on the details screen, in the cart document
    // and in the list.
    expect(cartStatus()).toHaveAccessibilityValue({ text: Status.COMPLETED });
    expect(JSON.parse((await stored(STORAGE_KEYS.CART_KEY)) ?? '')[0].status).toBe(
      Status.COMPLETED,
    );
    goBack();
    await settle();
    expect(screen.getByText(`Estado: ${Status.COMPLETED}.`)).toBeOnTheScreen();
  });

  it('with every item dropped, the chosen status is stored and shown on every screen', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openEdit();
    for (const name of ['Pan', 'Leche', 'Huevos']) perform(name, 'Quitar');
    // Without items there is nothing for the status to follow, so the button opens up and both the
    // hint and the small print go.
    expect(statusButton()).toBeEnabled();
    expect(statusButton().props.accessibilityHint).toBeUndefined();
    expect(screen.queryByText('El estado sigue a los productos')).toBeNull();
    // Pendiente, Completado, Cancelado.
    fireEvent.press(statusButton());
    // The second press: the first led from "Pendiente" to "Completado", and this one leads on to
    // "Cancelado".
    fireEvent.press(statusButton());
    expect(statusButton()).toHaveAccessibilityValue({ text: Status.CANCELLED });
    save();
    await settle();
    finishTransition();

    expect(cardNames()).toEqual([]);
    expect(cartStatus()).toHaveAccessibilityValue({ text: Status.CANCELLED });
    expect(await stored(STORAGE_KEYS.CART_KEY)).toBe(
      cartDoc([{ ...CART, status: Status.CANCELLED, itemsLength: 0 }]),
    );
    // The group stays in the document with an empty list; a cart without a group would open with
    // the error of the loading tests.
    expect(await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe(itemsDoc([]));
    goBack();
    await settle();
    expect(screen.getByText(`Estado: ${Status.CANCELLED}.`)).toBeOnTheScreen();
    expect(screen.getByText('0 Objetos agregados.')).toBeOnTheScreen();
  });
});

describe('EditCartScreen item count', () => {
  function addHam() {
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Jamón');
    fireEvent.changeText(screen.getByLabelText('Cantidad'), '250 g');
    fireEvent.press(screen.getByRole('button', { name: 'Agregar producto' }));
  }

  // Both start from two items, so adding one gives 3 and dropping one gives 1, in the document and
  // in the list's text alike.
  it.each([
    { change: 'an added item', edit: addHam, count: 3 },
    { change: 'a dropped item', edit: () => perform('Leche', 'Quitar'), count: 1 },
  ])('after $change the list reads $count', async ({ edit, count }) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openEdit({ ...CART, itemsLength: 2 }, [bread, milk]);
    edit();
    save();
    await settle();
    finishTransition();
    // The save leads to the details screen, so one more step back is needed to reach the list and
    // its count.
    goBack();
    await settle();
    expect(JSON.parse((await stored(STORAGE_KEYS.CART_KEY)) ?? '')[0].itemsLength).toBe(count);
    expect(screen.getByText(`${count} Objetos agregados.`)).toBeOnTheScreen();
  });
});

describe('EditCartScreen saving over changes stored meanwhile', () => {
  it('keeps a price and a status stored after the screen opened; a dropped item stays dropped', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await openEdit();
    perform('Leche', 'Quitar');
    // Another tab prices Pan, cancels Huevos and prices Leche, which was dropped here.
    const meanwhile = [
      { ...bread, price: 22 },
      { ...milk, price: 9 },
      { ...eggs, status: Status.CANCELLED },
    ];
    // Changes storage beneath the open screen, whose working list still holds the old Pan and
    // Huevos and no longer has Leche.
    await seedText({ [STORAGE_KEYS.ITEMS_BY_CART_KEY]: itemsDoc(meanwhile) });
    save();
    await settle();
    finishTransition();

    // The save has to merge, not overwrite: Pan and Huevos keep what was stored meanwhile, and
    // Leche stays out although its stored copy has changed since.
    expect(await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe(
      itemsDoc([
        { ...bread, price: 22 },
        { ...eggs, status: Status.CANCELLED },
      ]),
    );
    // The details screen shows what was stored: Pan done at 22 and Huevos cancelled.
    expect(cardNames()).toEqual(['Pan', 'Huevos']);
    // Pan counts at its new 22, not at the price the screen had read when it opened.
    expect(screen.getByText('Total: $22.00')).toBeOnTheScreen();
    // A cancelled item does not hold the cart back: Pan done and Huevos cancelled make it
    // "Completado".
    expect(cartStatus()).toHaveAccessibilityValue({ text: Status.COMPLETED });
    const [saved] = JSON.parse((await stored(STORAGE_KEYS.CART_KEY)) ?? '') as Cart[];
    // The status and the count come from the merged list, so the cart document fits the items
    // stored with it.
    expect(saved).toEqual({ ...CART, status: Status.COMPLETED, itemsLength: 2 });
  });
});

describe('EditCartScreen leaving with unsaved changes', () => {
  const question = () => screen.queryByText('¿Descartar los cambios?');
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  // Three kinds of unsaved work: a changed field, a changed working list and text in the item form
  // that was not added.
  it.each([
    {
      change: 'a field',
      edit: () => fireEvent.changeText(screen.getByLabelText('Descripción:'), 'Otra'),
    },
    { change: 'a dropped item', edit: () => perform('Leche', 'Quitar') },
    {
      change: 'a half-typed item',
      edit: () => fireEvent.changeText(screen.getByLabelText('Nombre'), 'Ja'),
    },
  ])('with $change, asks first; "Seguir editando" stays, "Descartar" leaves', async ({ edit }) => {
    const { navigation } = await openEdit();
    const cartText = await stored(STORAGE_KEYS.CART_KEY);
    const itemsText = await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY);
    edit();
    // Taken after the edit, because dropping Leche changes the names that "Seguir editando" must
    // keep.
    const names = cardNames();

    press('Volver');
    expect(question()).toBeOnTheScreen();
    press('Seguir editando');
    expect(question()).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('EditCart');
    expect(cardNames()).toEqual(names);

    press('Volver');
    press('Descartar');
    finishTransition();
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('CartDetails');
    // Both documents match their text from before the edit, so leaving stored nothing.
    expect(await stored(STORAGE_KEYS.CART_KEY)).toBe(cartText);
    expect(await stored(STORAGE_KEYS.ITEMS_BY_CART_KEY)).toBe(itemsText);
  });

  it('the system back asks too; the back action and a tap outside close the question', async () => {
    // In place before the app renders and its screens can listen for the back action.
    const back = watchSystemBack();
    const { navigation } = await openEdit();
    fireEvent.changeText(screen.getByLabelText('Nombre del carrito:'), 'Otro');

    // True means the app took the back action itself, so the system does not act on it.
    expect(back.press()).toBe(true);
    expect(question()).toBeOnTheScreen();
    // With the question open, back closes it and keeps the screen, instead of answering
    // "Descartar".
    expect(back.press()).toBe(true);
    expect(question()).toBeNull();
    // Brings the question up once more, so that it can be closed the other way.
    expect(back.press()).toBe(true);
    press('Cerrar pregunta');
    expect(question()).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('EditCart');
    expect(screen.getByLabelText('Nombre del carrito:')).toHaveDisplayValue('Otro');
  });

  it('without changes, or with a swipe only, leaves at once', async () => {
    const { navigation } = await openEdit();
    // The swipe is already stored, so it does not count as an unsaved change.
    swipe(eggs, -60);
    await settle();
    // `goBack` fits here since no question is expected: the transition can run right after the
    // press.
    goBack();
    expect(question()).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('CartDetails');
  });
});
