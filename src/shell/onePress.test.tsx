import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ReactTestInstance } from 'react-test-renderer';
import { Share } from 'react-native';

import { STORAGE_KEYS, type Cart } from '@/data';
import { bread, card, milk, saturdayCart } from '@/testing/cartScreens';
import { TURNED_BUTTON_MS } from '@/screens/NewCart/useNewCart';
import { saveTextFile } from '@/shell/saveTextFile';
import { act, advance, fireEvent, renderApp, screen, settle, startAfresh } from '@/test-utils';
import { seed } from '@/testing/records';

// The route stack's slides run in JS, so a press can land while a screen is arriving or leaving.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  const helper = { ...actual.default, shouldUseNativeDriver: () => false };
  return { __esModule: true, ...actual, default: helper };
});
jest.mock('@/shell/saveTextFile', () => ({ saveTextFile: jest.fn(() => Promise.resolve()) }));

const { CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY } = STORAGE_KEYS;

const CART: Cart = { ...saturdayCart, title: 'Súper' };
const OTHER: Cart = { ...CART, id: 'c2', title: 'Farmacia', itemsLength: 0 };

type Navigation = ReturnType<typeof renderApp>['navigation'];

const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const finishTransition = () => advance(1000);

async function open(routes: Parameters<typeof renderApp>[0]) {
  await seed(
    [CART, OTHER],
    [
      { cartId: 'c1', items: [bread, milk] },
      { cartId: 'c2', items: [] },
    ],
  );
  const view = renderApp(routes);
  await settle();
  finishTransition();
  return view.navigation;
}
const list = () => open([{ name: 'CartList' }]);
const details = () =>
  open([{ name: 'CartList' }, { name: 'CartDetails', params: { cartId: 'c1', index: 1 } }]);

async function openEdit() {
  const navigation = await details();
  press('Editar carrito');
  await settle();
  finishTransition();
  fireEvent.changeText(screen.getByLabelText('Descripción:'), 'Otra');
  return navigation;
}

async function openNewCart() {
  const navigation = await open([{ name: 'CartList' }, { name: 'NewCart' }]);
  fireEvent.changeText(screen.getByLabelText('Nombre'), 'Pan');
  fireEvent.changeText(screen.getByLabelText('Cantidad'), '1');
  press('Agregar producto');
  advance(TURNED_BUTTON_MS);
  return navigation;
}

async function openPriceEntry() {
  const navigation = await details();
  fireEvent.press(card('Pan'));
  advance(200);
  fireEvent.press(card('Pan'));
  fireEvent.changeText(screen.getByLabelText('Precio del producto'), '12.5');
  return navigation;
}

async function heldAndDeleted() {
  const navigation = await list();
  fireEvent(button('Farmacia'), 'pressIn');
  advance(1500);
  await settle();
  advance(300);
  return navigation;
}

/** How many times the document under `key` was written since the call. */
function writesTo(key: string) {
  const setItem = jest.mocked(AsyncStorage.setItem);
  const before = setItem.mock.calls.filter(([written]) => written === key).length;
  return () => setItem.mock.calls.filter(([written]) => written === key).length - before;
}

const storedCarts = async () =>
  JSON.parse((await AsyncStorage.getItem(CART_KEY)) ?? '[]') as Cart[];

type Count = () => Promise<number>;

type Row = {
  button: string;
  open: () => Promise<Navigation>;
  /** Starts counting what a press does; the count, taken once all is done, must be 1. */
  watch: (navigation: Navigation) => Count;
  /** What a finger presses; the menu entry is reached through the menu first. */
  target?: () => ReactTestInstance;
};

/** The navigation actions dispatched since the call. */
function actions(navigation: Navigation): Count {
  let count = 0;
  navigation.addListener('__unsafe_action__', () => {
    count += 1;
  });
  return async () => count;
}

/** The writes of `key` since the call. */
const writes = (key: string) => () => {
  const written = writesTo(key);
  return async () => written();
};

const ROWS: Row[] = [
  { button: 'Nuevo carrito', open: list, watch: actions },
  { button: 'Súper', open: list, watch: actions },
  {
    button: 'Crear carrito',
    open: openNewCart,
    watch: () => async () =>
      (await storedCarts()).filter((cart) => cart.title === 'Nuevo carrito').length,
  },
  { button: 'Editar carrito', open: details, watch: actions },
  // The items are written once per save; the cart also by the details screen below.
  { button: 'Guardar cambios', open: openEdit, watch: writes(ITEMS_BY_CART_KEY) },
  {
    button: 'Repetir carrito',
    open: details,
    watch: () => async () =>
      (await storedCarts()).filter((cart) => cart.title === 'Súper').length - 1,
  },
  {
    button: 'Compartir carrito',
    open: details,
    watch: () => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      return async () => share.mock.calls.length;
    },
  },
  {
    button: 'Gastos',
    open: list,
    target: () => {
      fireEvent.press(screen.getByLabelText('Abrir menú'));
      // By label: the menu's dimmed area, a pressable too, also holds the names of its entries.
      return screen.getByLabelText('Gastos');
    },
    watch: actions,
  },
  { button: 'Deshacer', open: heldAndDeleted, watch: writes(CART_KEY) },
  {
    button: 'Guardar configuración',
    open: () => open([{ name: 'CartList' }, { name: 'VisualSettings' }]),
    watch: writes(SETTINGS_KEY),
  },
  { button: 'Guardar precio', open: openPriceEntry, watch: writes(ITEMS_BY_CART_KEY) },
  {
    button: 'Exportar respaldo',
    open: () => open([{ name: 'CartList' }, { name: 'Backup' }]),
    watch: () => {
      jest.mocked(saveTextFile).mockClear();
      return async () => jest.mocked(saveTextFile).mock.calls.length;
    },
  },
];

/**
 * The press handler of the pressable drawn as `target`. A browser delivers a tap to what is
 * drawn under the finger until the next drawing, a screen that is leaving included; the test
 * renderer would drop such a press, so it is delivered by hand.
 */
function pressHandler(target: ReactTestInstance): () => void {
  for (let at: ReactTestInstance | null = target; at; at = at.parent) {
    const onPress = at.props.onPress as (() => void) | undefined;
    if (onPress) return onPress;
  }
  throw new Error('nothing pressable there');
}

beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('one press, one effect', () => {
  it.each(ROWS)('"$button" pressed again while its operation runs acts once', async (row) => {
    const navigation = await row.open();
    const effects = row.watch(navigation);
    const onPress = pressHandler(row.target?.() ?? button(row.button));
    // The same finger's second tap, before anything was drawn again.
    act(() => {
      onPress();
      onPress();
    });
    await settle();
    finishTransition();
    await settle();
    expect(await effects()).toBe(1);
  });

  it.each(ROWS)(
    '"$button" pressed again after it went through, while its screen moves, acts once',
    async (row) => {
      const navigation = await row.open();
      const effects = row.watch(navigation);
      const onPress = pressHandler(row.target?.() ?? button(row.button));
      act(onPress);
      await settle();
      // The screens are sliding now, or the notice is up.
      advance(100);
      act(onPress);
      await settle();
      finishTransition();
      await settle();
      expect(await effects()).toBe(1);
    },
  );

  it('the copy\'s own "Repetir carrito", pressed while it slides in, makes no second copy', async () => {
    const navigation = await details();
    press('Repetir carrito');
    await settle();
    advance(50);
    await settle();
    // The copy's screen, drawn above the one it replaces, is the one a finger can reach.
    press('Repetir carrito');
    await settle();
    finishTransition();
    await settle();
    expect((await storedCarts()).map((cart) => cart.title)).toEqual(['Súper', 'Súper', 'Farmacia']);
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'CartList',
      'CartDetails',
    ]);

    // Once it has arrived, it repeats as any other.
    press('Repetir carrito');
    await settle();
    expect(await storedCarts()).toHaveLength(4);
  });
});
