/*
 * Drives the new cart screen through the rendered app: the tests type into labelled entries, press
 * buttons by their spoken names, then check what is drawn or what AsyncStorage holds. Each test
 * starts with the clock at one fixed moment and the id counter at zero, so stored ids and dates
 * can be compared exactly. The app opens with the cart list under the new cart, which lets the
 * tests on creating and leaving check the way back. Timers are fake, so the button's pause, the
 * notices and the transitions have to be advanced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { TextInput, type TextInputProps } from 'react-native';

import { STORAGE_KEYS, type Cart, type Item, type ItemGroup } from '@/data';
import { swipe } from '@/testing/touch';
import { Toast } from '@/shell/toast/Toast';
import {
  act,
  advance,
  failNextStorageCall,
  failStorageWrites,
  fireEvent,
  renderApp,
  screen,
  startAfresh,
  storedDocument,
  within,
} from '@/test-utils';

import { makeCart, makeGroup, makeItem, seed } from '@/testing/records';
import { watchSystemBack } from '@/testing/systemBack';

import { TURNED_BUTTON_MS } from './useNewCart';

// W = 400: the width that the item cards read once for their swipe thresholds.
jest.mock('@/widgets/layout', () => ({
  ...jest.requireActual('@/widgets/layout'),
  dimensions: { window: { width: 400, height: 800 } },
}));

// Ids in the standard form, counted in the order they are drawn: the cart's when the screen
// opens, then one per draft.
let mockDrawn = 0;
// Jest lifts this call above the imports, and lets the factory name an outer variable only because
// that name starts with `mock`. The counter is read when `v4` is called, not when the factory
// runs.
jest.mock('uuid', () => ({
  v4: () => {
    // Counts before building the id, so the first id after a reset ends in 000000000001, the same
    // text as drawnId(1).
    mockDrawn += 1;
    return `00000000-0000-4000-8000-${String(mockDrawn).padStart(12, '0')}`;
  },
}));
/**
 * Has to build exactly the text of the mock above, because stored documents are compared with it
 * character by character.
 */
const drawnId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Holds only while nothing draws an id before the screen opens; useNewCart takes the cart's id
 * once, in its first state.
 */
const CART_ID = drawnId(1);

/**
 * Date counts months from zero, so 2 is March: 5 March 2024, 9:07 local time, the moment CREATED
 * spells out.
 */
const OPENED = new Date(2024, 2, 5, 9, 7);
const CREATED = 'Martes 5 de marzo del 2024 a las 9:07 AM';
const CART_KEY = STORAGE_KEYS.CART_KEY;
const ITEMS_KEY = STORAGE_KEYS.ITEMS_BY_CART_KEY;

/**
 * Returns the rendered app so that a test can read its navigation; the list lies under the new
 * cart, as the screen pops back to it after creating.
 */
async function openNewCart() {
  const app = renderApp([{ name: 'CartList' }, { name: 'NewCart' }]);
  // Lets the palette and cart list loads finish.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return app;
}

/**
 * Looks the entry up again on each call, so its props are those of the latest drawing. The match
 * is on the whole label: "Descripción:" is the cart's entry and "Descripción" the item's.
 */
const entry = (label: string) => screen.getByLabelText(label);
/**
 * Replaces the whole text at once, so an empty string clears the entry.
 */
const type = (label: string, text: string) => fireEvent.changeText(entry(label), text);
/**
 * The lookup throws unless exactly one button has this name, so a press also proves that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const statusOf = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityValue?.text;

/**
 * Checks that the other label is absent too: one button plays both parts, and the two must not be
 * shown together.
 */
function expectMainButton(label: 'Crear carrito' | 'Agregar producto', enabled: boolean) {
  const other = label === 'Crear carrito' ? 'Agregar producto' : 'Crear carrito';
  expect(screen.queryByRole('button', { name: other })).toBeNull();
  const button = screen.getByRole('button', { name: label });
  if (enabled) expect(button).toBeEnabled();
  else expect(button).toBeDisabled();
}

/** Drafts an item at a person's pace: the next press comes after the button has settled. */
function draft(name: string, quantity: string, description = '') {
  type('Nombre', name);
  type('Cantidad', quantity);
  type('Descripción', description);
  press('Agregar producto');
  // Without this pause the button would still be disabled after turning into "Crear carrito", and
  // a press on it straight after drafting would store nothing.
  advance(TURNED_BUTTON_MS);
}

/** The draft cards, top to bottom, by their spoken names ("name, quantity, status"). */
const draftCards = () =>
  screen
    .queryAllByRole('button', { name: /, .*, / })
    .map((card) => card.props.accessibilityLabel as string);

/**
 * The anchor and the comma make the whole name count: "Pan" does not find a card named "Pan
 * dulce". The name goes into the pattern as it is, so it should hold no pattern signs.
 */
const cardOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });

/**
 * Storing is asynchronous, so this waits for the notice, of success or of failure, before the test
 * reads storage.
 */
async function pressCreate(notice: string) {
  press('Crear carrito');
  await screen.findByText(notice);
}

async function stored<T>(key: string): Promise<T[]> {
  // A document that was never written reads as an empty list here. Tests that must tell the two
  // apart ask AsyncStorage for null instead.
  return (await storedDocument<T[]>(key)) ?? [];
}

async function storedItems(): Promise<Item[]> {
  // Reads the first group only, and throws when no group is stored.
  return (await stored<ItemGroup>(ITEMS_KEY))[0].items;
}

/** The notice the host draws now. */
function shownNotice() {
  // Picks the five props under test, so that toEqual is not upset by others the notice may get.
  // `type` is renamed because a helper in this file already has that name.
  const { title, message, duration, icon, type: kind } = screen.UNSAFE_getByType(Toast).props;
  return { title, message, duration, icon, type: kind };
}

/** A swipe to the right of `dx` points on a draft card, from near the left edge. */
const swipeRight = (name: string, dx: number) => swipe(cardOf(name), 10, dx, { steps: 1 });

const accessibilityAction = (name: string, actionName: string) =>
  fireEvent(cardOf(name), 'accessibilityAction', { nativeEvent: { actionName } });

beforeEach(async () => {
  // The clock has to stand at OPENED before a test renders, because the screen reads the date
  // once, on opening.
  jest.useFakeTimers({ now: OPENED });
  // Without the reset a second test would go on counting, and its cart would no longer have
  // CART_ID.
  mockDrawn = 0;
  await startAfresh();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NewCartScreen on opening', () => {
  it('shows the default cart, an empty pending item and "Crear carrito" disabled', async () => {
    await openNewCart();

    expect(entry('Nombre del carrito:').props.value).toBe('Nuevo carrito');
    expect(entry('Descripción:').props.value).toBe('Soy una nueva descripción.');
    expect(statusOf('Cambiar estado del carrito')).toBe('Pendiente');
    // getByText fails on more than one match, so the word must be drawn once although both status
    // buttons carry it as their value.
    expect(screen.getByText('Pendiente')).toBeOnTheScreen();
    for (const label of ['Nombre', 'Cantidad', 'Descripción']) {
      expect(entry(label).props.value).toBe('');
    }
    expect(statusOf('Cambiar estado del producto')).toBe('Pendiente');
    expect(draftCards()).toEqual([]);
    expectMainButton('Crear carrito', false);
  });
});

describe('NewCartScreen main button', () => {
  // The title uses the first three columns of a row, and the last three are typed. An item counts
  // as typed once both name and quantity are non-empty, and blanks are non-empty: " " and "  "
  // therefore offer "Agregar producto". With neither a typed item nor a draft there is nothing to
  // create, so "Crear carrito" is disabled.
  it.each([
    ['a name only', 'Crear carrito', false, 'Pan', '', ''],
    ['a quantity only', 'Crear carrito', false, '', '2', ''],
    ['a description only', 'Crear carrito', false, '', '', 'Integral'],
    ['a name and a quantity', 'Agregar producto', true, 'Pan', '2', ''],
    ['a blank name and quantity', 'Agregar producto', true, ' ', '  ', ''],
  ] as const)(
    'with %s and no drafts reads "%s", enabled: %s',
    async (_typed, label, enabled, name, quantity, description) => {
      await openNewCart();
      type('Nombre', name);
      type('Cantidad', quantity);
      type('Descripción', description);
      expectMainButton(label, enabled);
    },
  );

  it('shows the button that has just turned into "Crear carrito" disabled for 600 ms', async () => {
    await openNewCart();
    type('Nombre', 'Pan');
    type('Cantidad', '2');
    press('Agregar producto');
    // The second tap of a double tap lands on the changed button and creates nothing.
    expectMainButton('Crear carrito', false);
    advance(300);
    // Comes 300 ms after the button turned, while it is still disabled, so it must have no effect.
    press('Crear carrito');
    // 300 + 299 makes 599 ms since the turn, the last millisecond at which the button is still
    // held; the next step of 1 reaches 600.
    advance(TURNED_BUTTON_MS - 301);
    expectMainButton('Crear carrito', false);
    advance(1);
    expectMainButton('Crear carrito', true);
    // Gives a write that the early press might have started the chance to finish; otherwise the
    // storage check below could pass too soon.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(draftCards()).toEqual(['Pan, 2, Pendiente']);
    expect(await AsyncStorage.getItem(CART_KEY)).toBeNull();
    expect(screen.queryByText('Carrito creado!')).toBeNull();
  });

  it('also holds the button back after the fields were cleared by hand, but not before', async () => {
    await openNewCart();
    // With a draft in place, the pause is the only thing that can disable "Crear carrito". With no
    // drafts it would be disabled anyway and the test would prove nothing.
    draft('Pan', '2');
    type('Nombre', 'Leche');
    type('Cantidad', '1');
    // Turning the other way, from creating into drafting, starts no pause.
    expectMainButton('Agregar producto', true);
    // Clearing one of the two needed fields is enough to turn the button, and this turn starts the
    // same 600 ms as drafting does.
    type('Cantidad', '');
    expectMainButton('Crear carrito', false);
    advance(TURNED_BUTTON_MS);
    expectMainButton('Crear carrito', true);
  });

  it('drafts blanks as filled, clears the fields and then offers "Crear carrito"', async () => {
    await openNewCart();
    draft(' ', '  ', 'Sin nombre');

    for (const label of ['Nombre', 'Cantidad', 'Descripción']) {
      expect(entry(label).props.value).toBe('');
    }
    expect(draftCards()).toHaveLength(1);
    expectMainButton('Crear carrito', true);

    await pressCreate('Carrito creado!');
    // The blanks are stored just as typed, neither trimmed nor replaced.
    expect(await storedItems()).toMatchObject([
      { name: ' ', quantity: '  ', description: 'Sin nombre' },
    ]);
  });

  it('with drafts, leaves a half-typed item out of the created cart', async () => {
    await openNewCart();
    draft('Leche', '1 litro');
    // A name without a quantity is not yet an item to draft, so the button keeps offering to
    // create.
    type('Nombre', 'Huevo');
    expectMainButton('Crear carrito', true);

    await pressCreate('Carrito creado!');
    expect((await storedItems()).map((item) => item.name)).toEqual(['Leche']);
    // The stored count comes from the drafts, so the half-typed item must not raise it to 2.
    expect((await stored<Cart>(CART_KEY))[0].itemsLength).toBe(1);
  });
});

describe('NewCartScreen creating', () => {
  it('stores A, B, C newest first, the fields as typed and the text of opening', async () => {
    await openNewCart();
    // An emptied title has to be stored empty; the opening title must not come back in its place.
    type('Nombre del carrito:', '');
    type('Descripción:', 'Para la semana');
    press('Cambiar estado del carrito');
    draft('A', '1 kg', 'Roja');
    // Pressed after A is drafted, so A stays "Pendiente" while B and C, drafted later, both take
    // "Completado".
    press('Cambiar estado del producto');
    draft('B', '2');
    draft('C', '3 piezas', 'Grandes');
    expect(draftCards()).toEqual([
      'C, 3 piezas, Completado',
      'B, 2, Completado',
      'A, 1 kg, Pendiente',
    ]);

    // Ten minutes pass between opening and creating. The stored text must still say 9:07, as the
    // date is taken on opening and not on the press.
    jest.setSystemTime(new Date(2024, 2, 5, 9, 17));
    await pressCreate('Carrito creado!');

    const cart = makeCart(CART_ID, {
      title: '',
      description: 'Para la semana',
      status: 'Completado',
      created_at: CREATED,
      itemsLength: 3,
    });
    const item = (n: number, changes: Partial<Item>) =>
      makeItem(drawnId(n), { cartId: CART_ID, ...changes });
    // The cart drew id 1, then A, B and C drew 2, 3 and 4. Each draft goes on top of the earlier
    // ones, so the group is stored in the order 4, 3, 2.
    const items = [
      item(4, { name: 'C', description: 'Grandes', quantity: '3 piezas', status: 'Completado' }),
      item(3, { name: 'B', quantity: '2', status: 'Completado' }),
      item(2, { name: 'A', description: 'Roja', quantity: '1 kg' }),
    ];
    // As text: the records' members in the order the app writes them.
    expect(await AsyncStorage.getItem(CART_KEY)).toBe(JSON.stringify([cart]));
    expect(await AsyncStorage.getItem(ITEMS_KEY)).toBe(JSON.stringify([makeGroup(CART_ID, items)]));
  });

  it('notices once for a double press and returns to the list, the new cart first', async () => {
    const older = makeCart('older', {
      title: 'Ferretería',
      created_at: 'Lunes 4 de marzo del 2024 a las 6:00 PM',
    });
    await seed([older]);
    const { navigation } = await openNewCart();
    type('Nombre del carrito:', 'Despensa');
    draft('Arroz', '1 kg');

    const create = screen.getByRole('button', { name: 'Crear carrito' });
    fireEvent.press(create);
    // Nothing is awaited between the presses, so this one arrives while the first is still storing
    // and has to be dropped.
    fireEvent.press(create);
    await screen.findByText('Carrito creado!');
    expect(shownNotice()).toEqual({
      title: 'Carrito creado!',
      message: 'Se agregó el carrito correctamente',
      duration: 3000,
      icon: 'checkmark-circle',
      type: 'success',
    });

    // The transition back to the list ends.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['CartList']);
    expect(screen.queryByLabelText('Nombre del carrito:')).toBeNull();
    const created = screen.getByRole('button', { name: 'Despensa' });
    // The new cart takes the first place and moves the seeded one down to number 2.
    expect(within(created).getByLabelText('Carrito número 1')).toBeOnTheScreen();
    const before = screen.getByRole('button', { name: 'Ferretería' });
    expect(within(before).getByLabelText('Carrito número 2')).toBeOnTheScreen();
    expect(await stored<Cart>(CART_KEY)).toHaveLength(2);
    // Only the new cart has a group, since the older one was seeded without items; a second group
    // would mean that the double press stored twice.
    expect(await stored<ItemGroup>(ITEMS_KEY)).toHaveLength(1);
  });

  // The two rows break the two halves of creating in turn: the items' document and the carts'
  // document. The outcome on screen and in storage has to be the same for both.
  it.each([ITEMS_KEY, CART_KEY])(
    'after a failed write of "%s" keeps everything, and a second press stores the cart once',
    async (failing) => {
      await openNewCart();
      type('Nombre del carrito:', 'Despensa');
      type('Descripción:', 'Quincena');
      draft('Arroz', '1 kg');
      draft('Frijol', '2 kg');
      // Left half-typed on purpose, to show that a failure keeps this text along with the drafts.
      type('Nombre', 'Sal');
      // Only the next write of this key fails, so the second press below meets working storage.
      failNextStorageCall('setItem', failing, new Error('Disco lleno'));

      await pressCreate('Algo salió mal!');
      expect(shownNotice()).toEqual({
        title: 'Algo salió mal!',
        message: 'No se pudo guardar el carrito.',
        duration: 3500,
        icon: 'warning',
        type: 'error',
      });
      expect(entry('Nombre del carrito:').props.value).toBe('Despensa');
      expect(entry('Descripción:').props.value).toBe('Quincena');
      expect(entry('Nombre').props.value).toBe('Sal');
      expect(draftCards()).toEqual(['Frijol, 2 kg, Pendiente', 'Arroz, 1 kg, Pendiente']);
      expect(await stored<Cart>(CART_KEY)).toEqual([]);
      // No group is left for the cart that was not stored.
      expect(await stored<ItemGroup>(ITEMS_KEY)).toEqual([]);

      // The second press uses the id and date held since opening, so it stores the same cart
      // rather than another one.
      await pressCreate('Carrito creado!');
      expect(await stored<Cart>(CART_KEY)).toEqual([
        expect.objectContaining({ id: CART_ID, created_at: CREATED, itemsLength: 2 }),
      ]);
      const groups = await stored<ItemGroup>(ITEMS_KEY);
      expect(groups.map((group) => group.cartId)).toEqual([CART_ID]);
      expect(groups[0].items.map((item) => item.name)).toEqual(['Frijol', 'Arroz']);
    },
  );
});

describe('NewCartScreen, when the group cannot be taken back either', () => {
  it('says what is stored and offers "Reintentar" until no group is left', async () => {
    await openNewCart();
    type('Nombre del carrito:', 'Despensa');
    draft('Arroz', '1 kg');
    // The group is stored, the cart is not, and the group cannot be taken back.
    failStorageWrites({ [CART_KEY]: [1], [ITEMS_KEY]: [2] });

    // The numbers above count the writes of each key: the cart's first write fails, and so does
    // the second write of the items, the one that would remove the group. That leaves a group
    // without its cart, which this notice has to say.
    await pressCreate("Quedaron guardados los productos de 'Despensa', pero no el carrito.");
    expect(await stored<Cart>(CART_KEY)).toEqual([]);
    expect((await stored<ItemGroup>(ITEMS_KEY)).map((group) => group.cartId)).toEqual([CART_ID]);
    // A full minute passes, and the notice must still be there with its button, as it is the way
    // offered to clear the leftover group.
    advance(60_000);

    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // Once the group is gone nothing is half stored any more, so the plain failure text takes over
    // and the form keeps its fields.
    await screen.findByText('No se pudo guardar el carrito.');
    expect(await stored<ItemGroup>(ITEMS_KEY)).toEqual([]);
    expect(entry('Nombre del carrito:').props.value).toBe('Despensa');
  });
});

describe('NewCartScreen statuses', () => {
  it.each(['Cambiar estado del carrito', 'Cambiar estado del producto'])(
    '"%s" steps Pendiente, Completado, Cancelado and back to Pendiente',
    async (button) => {
      await openNewCart();
      const seen = [];
      // Three steps pass through all three statuses and end where they began. The button is found
      // by its label, which stays the same while its value changes.
      for (let time = 0; time < 3; time += 1) {
        press(button);
        seen.push(statusOf(button));
      }
      expect(seen).toEqual(['Completado', 'Cancelado', 'Pendiente']);
    },
  );

  it('keeps the item status for the next item after drafting', async () => {
    await openNewCart();
    press('Cambiar estado del producto');
    press('Cambiar estado del producto');
    // Drafting clears the text fields but not the status: two presses led to "Cancelado", and it
    // stays for the next item.
    draft('Pan', '1');

    expect(draftCards()).toEqual(['Pan, 1, Cancelado']);
    expect(statusOf('Cambiar estado del producto')).toBe('Cancelado');
  });

  it.each([
    ['a swipe', () => swipeRight('Pan', 60)],
    ['its accessibility action', () => accessibilityAction('Pan', 'activate')],
  ])('stores a draft moved to "Completado" by %s so', async (_means, markDone) => {
    await openNewCart();
    draft('Pan', '1');
    draft('Leche', '2');

    // Moves "Pan", the lower of the two cards, so the check also shows that a changed status does
    // not reorder the drafts.
    markDone();
    expect(draftCards()).toEqual(['Leche, 2, Pendiente', 'Pan, 1, Completado']);

    await pressCreate('Carrito creado!');
    expect((await storedItems()).map((item) => [item.name, item.status])).toEqual([
      ['Leche', 'Pendiente'],
      ['Pan', 'Completado'],
    ]);
  });
});

describe('NewCartScreen dropping drafts', () => {
  it.each([
    ['a long swipe', 'nothing typed', '', 'Crear carrito', false],
    ['its accessibility action', 'nothing typed', '', 'Crear carrito', false],
    ['its accessibility action', 'a name and quantity typed', 'Queso', 'Agregar producto', true],
  ] as const)(
    'dropping the only draft by %s with %s',
    async (means, _typed, typed, label, enabled) => {
      await openNewCart();
      draft('Pan', '1');
      // The same text goes into both needed fields: an empty string leaves no item typed, and
      // "Queso" makes one that can be drafted at once.
      type('Nombre', typed);
      type('Cantidad', typed);
      // 300 of the mocked 400 points drops the card, whereas the swipe of 60 in the status test
      // only moves its status.
      if (means === 'a long swipe') swipeRight('Pan', 300);
      else accessibilityAction('Pan', 'remove');

      expect(draftCards()).toEqual([]);
      expectMainButton(label, enabled);
    },
  );
});

describe('NewCartScreen keyboard', () => {
  // Every entry shares the mock's `focus`; the entry it was called on is its `this`.
  const focused = () =>
    (jest.mocked(TextInput.prototype.focus).mock.contexts as { props: TextInputProps }[]).map(
      (input) => input.props.accessibilityLabel,
    );
  const enter = (label: string) => fireEvent(entry(label), 'submitEditing');

  beforeEach(() => {
    // The mock sits on the prototype and keeps its calls, so without clearing, a test would also
    // see the focus moves of earlier ones.
    jest.mocked(TextInput.prototype.focus).mockClear();
  });

  it('Enter moves name → quantity and drafts in the quantity when no description follows', async () => {
    await openNewCart();
    type('Nombre', 'Arroz');
    enter('Nombre');
    expect(focused()).toEqual(['Cantidad']);
    // With "submit" the entry reports Enter without giving up the focus, so the keyboard does not
    // close between fields.
    expect(entry('Cantidad').props.submitBehavior).toBe('submit');
    type('Cantidad', '1 kg');
    enter('Cantidad');
    expect(draftCards()).toEqual(['Arroz, 1 kg, Pendiente']);
    // Ready for the next item.
    expect(focused()).toEqual(['Cantidad', 'Nombre']);
    for (const label of ['Nombre', 'Cantidad', 'Descripción']) {
      expect(entry(label).props.value).toBe('');
    }
  });

  it('with a description, Enter moves on to it and drafts there', async () => {
    await openNewCart();
    type('Nombre', 'Pollo');
    type('Cantidad', '3 Piezas');
    type('Descripción', 'Una pata');
    enter('Nombre');
    enter('Cantidad');
    // Name and quantity are enough to draft, but the filled description comes first: Enter in the
    // quantity only moves on.
    expect(draftCards()).toEqual([]);
    expect(focused()).toEqual(['Cantidad', 'Descripción']);
    // The description submits instead of breaking its line.
    expect(entry('Descripción').props.submitBehavior).toBe('submit');
    enter('Descripción');
    expect(draftCards()).toEqual(['Pollo, 3 Piezas, Pendiente']);
    expect(screen.getByText('Una pata')).toBeOnTheScreen();
  });

  it('drafts nothing without a name and a quantity: Enter leads to the missing one', async () => {
    await openNewCart();
    type('Cantidad', '2');
    enter('Cantidad');
    enter('Descripción');
    // The name is missing, so the quantity passes on to the description instead of drafting, and
    // the description leads back to the name.
    expect(focused()).toEqual(['Descripción', 'Nombre']);
    expect(draftCards()).toEqual([]);
    expectMainButton('Crear carrito', false);
  });
});

describe('NewCartScreen leaving', () => {
  // Uses the query form, which gives null when the question is absent, so the same helper serves
  // both checks.
  const question = () => screen.queryByText('¿Descartar el carrito?');
  const leave = () => press('Volver');
  type Navigation = Awaited<ReturnType<typeof openNewCart>>['navigation'];
  const routes = (navigation: Navigation) =>
    navigation.getRootState()?.routes.map((route) => route.name);

  it.each([
    { change: 'a drafted item', edit: () => draft('Arroz', '1 kg') },
    { change: 'a changed title', edit: () => type('Nombre del carrito:', 'Despensa') },
  ])('with $change, asks first; "Seguir editando" stays, "Descartar" leaves', async ({ edit }) => {
    const { navigation } = await openNewCart();
    edit();
    leave();
    expect(question()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Descartar' })).toBeOnTheScreen();
    press('Seguir editando');
    expect(question()).toBeNull();
    expect(routes(navigation)).toEqual(['CartList', 'NewCart']);

    leave();
    press('Descartar');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(routes(navigation)).toEqual(['CartList']);
    // Null, not an empty list: discarding must leave storage as it was before the screen opened.
    expect(await AsyncStorage.getItem(CART_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(ITEMS_KEY)).toBeNull();
  });

  it('the system back asks too, and closes the question', async () => {
    const back = watchSystemBack();
    const { navigation } = await openNewCart();
    draft('Arroz', '1 kg');
    // True means that the app handled the press itself, so the system does not go back on its own.
    expect(back.press()).toBe(true);
    expect(question()).toBeOnTheScreen();
    expect(back.press()).toBe(true);
    expect(question()).toBeNull();
    expect(routes(navigation)).toEqual(['CartList', 'NewCart']);
  });

  it('leaves at once with nothing drafted and the title as it opened, or a half-typed item', async () => {
    const { navigation } = await openNewCart();
    // Only drafts and the title count as changes. Neither another description nor a name without a
    // quantity brings up the question.
    type('Descripción:', 'Otra');
    type('Nombre', 'Pa');
    leave();
    expect(question()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(routes(navigation)).toEqual(['CartList']);
  });

  it('never asks after "Crear carrito"', async () => {
    const { navigation } = await openNewCart();
    type('Nombre del carrito:', 'Despensa');
    // The title and the draft stay in the form after storing and would still count as changes, so
    // creating has to lift the question before it goes back.
    draft('Arroz', '1 kg');
    await pressCreate('Carrito creado!');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(question()).toBeNull();
    expect(routes(navigation)).toEqual(['CartList']);
  });
});
