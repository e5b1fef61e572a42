/*
 * Drives the palette screen inside the whole app, reached from the cart list's menu as a user
 * would. The tests compare the selected card, the preview gradient, the stored settings text and
 * the theme store: choosing moves the first two alone, and saving brings the other two in line.
 * Timers are fake, so waiting is done through settle and advance, and a storage failure is armed
 * by hand where a test needs one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LinearGradient } from 'expo-linear-gradient';
import { Modal } from 'react-native';

import { STORAGE_KEYS, type Palette } from '@/data';
import { BackgroundColors, useTheme } from '@/stores';
import {
  advance,
  failNextStorageCall,
  fireEvent,
  renderApp,
  screen,
  settle,
  startAfresh,
} from '@/test-utils';
import { seedPalette } from '@/testing/records';

const KEY = STORAGE_KEYS.SETTINGS_KEY;
/**
 * Taken by position, so reordering BackgroundColors breaks these tests; the first entry must stay
 * the default, since the screen falls back to it.
 */
const [DEFAULT, POP, STORM, VIRELOMA] = BackgroundColors;

/**
 * The stored document is compared as exact text, so it must hold the background alone, with its
 * keys in the palette's own order.
 */
const settingsText = (background: Palette) => JSON.stringify({ background });

// Every gradient's colours in drawing order: the list's backdrop, then this screen's
// preview and its panel.
const gradients = () => screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.colors);
/**
 * Index 0 is the list's backdrop, which stays mounted below this screen; index 1 is the gradient
 * that follows the selection.
 */
const preview = () => gradients()[1];

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Collects the names of all selected cards, so comparing with a one-name list also proves that no
 * second card is selected.
 */
const selectedCard = () =>
  BackgroundColors.map((p) => p.name).filter((name) =>
    screen.queryByRole('button', { name, selected: true }),
  );

/** From the cart list, with the given settings stored, through the menu to this screen. */
async function openFromList(stored?: Palette) {
  // Stored before the app is rendered, so that the settings are already there when it starts.
  if (stored) await seedPalette(stored);
  const app = renderApp();
  await settle();
  await openThroughMenu();
  return app;
}

async function openThroughMenu() {
  fireEvent.press(button('Abrir menú'));
  // By label: the dimmed area around the option also reads "Personalizar".
  fireEvent.press(screen.getByLabelText('Personalizar'));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('entering', () => {
  it('opens from the cart list menu with the theme palette selected', async () => {
    const { navigation } = await openFromList(STORM);
    expect(navigation.getCurrentRoute()?.name).toBe('VisualSettings');
    expect(screen.getByText('Personaliza tus colores.')).toBeTruthy();
    expect(selectedCard()).toEqual(['Storm']);
    expect(preview()).toEqual(STORM.colors);
  });

  // Both rows end in the same fallback: no palette in the table matches the name, so the first one
  // is selected.
  it.each([
    ['a name the table lacks', { name: 'Otoño', colors: ['#111111', '#222222', '#333333'] }],
    ['nothing stored (first run)', undefined],
  ])('selects "Colores por defecto" with %s', async (_case, stored) => {
    await openFromList(stored);
    expect(selectedCard()).toEqual(['Colores por defecto']);
    expect(preview()).toEqual(DEFAULT.colors);
  });

  // The palette is matched by name alone: the stored "#000000" set is ignored in the preview, and
  // saving without a new choice writes the table's colours over it.
  it('takes the table palette over a stored one of that name, and saves its colours', async () => {
    await openFromList({ name: 'Vireloma', colors: ['#000000', '#FFFFFF', '#123456'] });
    expect(selectedCard()).toEqual(['Vireloma']);
    expect(preview()).toEqual(VIRELOMA.colors);
    fireEvent.press(button('Guardar configuración'));
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe(settingsText(VIRELOMA));
    expect(useTheme.getState().background).toEqual(VIRELOMA);
  });
});

describe('choosing', () => {
  it('moves the selection to the pressed card and keeps it on a second press', async () => {
    await openFromList(STORM);
    fireEvent.press(button('Colores pop'));
    expect(selectedCard()).toEqual(['Colores pop']);
    fireEvent.press(button('Colores pop'));
    expect(selectedCard()).toEqual(['Colores pop']);
  });

  it('keeps the theme when left unsaved, and selects it again on the next visit', async () => {
    const { navigation } = await openFromList(STORM);
    fireEvent.press(button('Colores pop'));
    expect(preview()).toEqual(POP.colors);
    // The backdrop of the list still shows the saved theme while the preview already shows the
    // unsaved choice.
    expect(gradients()[0]).toEqual(STORM.colors);
    fireEvent.press(button('Volver'));
    await settle();
    // The leaving screen stays drawn until its transition has ended.
    advance(1000);

    expect(navigation.getCurrentRoute()?.name).toBe('CartList');
    // A single gradient left means that this screen, with its preview and panel, has been
    // unmounted.
    expect(gradients()).toEqual([STORM.colors]);
    expect(await AsyncStorage.getItem(KEY)).toBe(settingsText(STORM));
    expect(useTheme.getState().background).toEqual(STORM);

    await openThroughMenu();
    expect(selectedCard()).toEqual(['Storm']);
  });
});

describe('saving', () => {
  it('stores the selection, makes it the theme and says so', async () => {
    await openFromList(STORM);
    fireEvent.press(button('Colores pop'));
    fireEvent.press(button('Guardar configuración'));
    await settle();

    expect(await AsyncStorage.getItem(KEY)).toBe(settingsText(POP));
    expect(useTheme.getState().background).toEqual(POP);
    expect(screen.getByText('Tema modificado!')).toBeTruthy();
    expect(screen.getByText('Se modificó el tema correctamente.')).toBeTruthy();
    expect(selectedCard()).toEqual(['Colores pop']);
  });

  it('says so and changes nothing when the save fails', async () => {
    await openFromList(STORM);
    fireEvent.press(button('Colores pop'));
    // Armed just before the save, with the app already started and the earlier palette stored, so
    // that the write that fails is the save's.
    failNextStorageCall('setItem', KEY, new Error('disco lleno'));
    fireEvent.press(button('Guardar configuración'));
    await settle();

    expect(screen.getByText('Algo salió mal!')).toBeTruthy();
    expect(screen.getByText('No se pudo guardar el tema.')).toBeTruthy();
    expect(screen.queryByText('Tema modificado!')).toBeNull();
    expect(await AsyncStorage.getItem(KEY)).toBe(settingsText(STORM));
    expect(useTheme.getState().background).toEqual(STORM);
  });

  // The selection equals the current theme here, yet the save still writes: a first run has
  // nothing stored until then.
  it('saving the default palette on a first run stores it again and says so', async () => {
    await openFromList();
    fireEvent.press(button('Guardar configuración'));
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBe(settingsText(DEFAULT));
    expect(screen.getByText('Tema modificado!')).toBeTruthy();
  });
});

describe('the menu on this screen', () => {
  // Android's back button reaches an open Modal as requestClose, so the second row fires that
  // event on the Modal itself.
  it.each([
    ['the dimmed area', () => fireEvent.press(button('Cerrar menú'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes by %s and stays here', async (_how, close) => {
    const { navigation } = await openFromList(STORM);
    fireEvent.press(button('Abrir menú'));
    expect(screen.getByLabelText('Personalizar')).toBeTruthy();
    close();
    expect(screen.queryByLabelText('Personalizar')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('VisualSettings');
    expect(selectedCard()).toEqual(['Storm']);
  });
});
