/*
 * Takes exporting, importing and the kept copies through the rendered app, starting from the cart
 * list. Saving and picking a file are mocked at the app's own functions: `pick` supplies the text
 * of a file and `save` records what was handed over. Results are read both from the screen and
 * from AsyncStorage, since a message alone does not show which texts were written. A test that
 * imports has to queue its file before it presses the button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEYS } from '@/data';
import { checkBackup } from '@/data/backupFile';
import { keptKey, listKept } from '@/data/kept';
import { pickTextFile } from '@/shell/pickTextFile';
import { saveTextFile } from '@/shell/saveTextFile';
import { useBackup } from '@/stores/useBackup';
import {
  act,
  advance,
  failEveryStorageCall,
  fireEvent,
  renderApp,
  screen,
  settle,
  startAfresh,
} from '@/test-utils';
import { seedText } from '@/testing/records';

jest.mock('@/shell/saveTextFile', () => ({ saveTextFile: jest.fn(async () => 'saved') }));
// Has no result of its own, so each import queues one with `mockResolvedValueOnce`: a file's text,
// or null for nothing picked.
jest.mock('@/shell/pickTextFile', () => ({ pickTextFile: jest.fn() }));

const save = saveTextFile as jest.MockedFunction<typeof saveTextFile>;
const pick = pickTextFile as jest.MockedFunction<typeof pickTextFile>;

const { CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY } = STORAGE_KEYS;

const cartText = (id: string, title: string) =>
  JSON.stringify([
    { id, title, description: '', status: 'Pendiente', created_at: 'x', itemsLength: 1 },
  ]);
const groupText = (cartId: string) =>
  JSON.stringify([
    {
      cartId,
      items: [
        {
          id: `${cartId}-1`,
          cartId,
          name: 'Pan',
          description: '',
          quantity: '1',
          status: 'Pendiente',
        },
      ],
    },
  ]);

/**
 * No settings text is seeded here; one is stored once the app opens, which is why the tests below
 * expect some settings string rather than a fixed one.
 */
const CURRENT = { [CART_KEY]: cartText('c1', 'Antes'), [ITEMS_BY_CART_KEY]: groupText('c1') };
/**
 * Shares no cart id or title with `CURRENT`, so a leftover of either side shows at once.
 */
const IMPORTED = {
  [CART_KEY]: cartText('c2', 'Respaldado'),
  [ITEMS_BY_CART_KEY]: groupText('c2'),
  [SETTINGS_KEY]:
    '{"background":{"name":"Storm","colors":["#6690CF","#A2A6AB","#D46E6E","#9CDBFF"]}}',
};
/**
 * Each document is itself a JSON text carried as a string, so a broken document can sit inside a
 * well-formed file.
 */
const backupOf = (documents: Record<string, string | null>) =>
  JSON.stringify({
    format: 'tolvana-respaldo',
    version: 1,
    exportedAt: '2026-12-01T10:00:00.000Z',
    documents,
  });

// By label: a dialog's dimmed area, a pressable too, also holds the names of its buttons.
const button = (name: string) => screen.getByLabelText(name);

/**
 * A key with nothing stored comes back as null, so a text that appears where there was none also
 * breaks a comparison.
 */
async function stored(keys: string[]) {
  return Object.fromEntries(
    await Promise.all(keys.map(async (key) => [key, await AsyncStorage.getItem(key)])),
  );
}

/** From the cart list through the menu to the backup screen. */
async function openBackup(texts: Record<string, string> = CURRENT) {
  await seedText(texts);
  const app = renderApp();
  await settle();
  fireEvent.press(button('Abrir menú'));
  fireEvent.press(button('Respaldo'));
  await settle();
  advance(1000);
  return app;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
  useBackup.setState(useBackup.getInitialState(), true);
  // `mockClear` forgets the calls and keeps the 'saved' answer; `mockReset` also drops a file that
  // was queued but not picked, which would otherwise reach the next test.
  save.mockClear();
  pick.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('exporting', () => {
  it('hands the stored texts over as one file, and says so', async () => {
    const { navigation } = await openBackup();
    expect(navigation.getCurrentRoute()?.name).toBe('Backup');
    fireEvent.press(button('Exportar respaldo'));
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    const [fileName, text] = save.mock.calls[0];
    expect(fileName).toMatch(/^tolvana-respaldo-\d{4}-\d\d-\d\d\.json$/);
    expect(JSON.parse(text).documents).toEqual({ ...CURRENT, [SETTINGS_KEY]: expect.any(String) });
    expect(screen.getByText('Respaldo guardado')).toBeOnTheScreen();
  });
});

describe('importing', () => {
  it.each([
    [
      'a file that is not a backup',
      '{"hola":1}',
      'El archivo no es un respaldo de Tolvana. No se cambió nada.',
    ],
    [
      'a backup with a bad group',
      backupOf({ ...IMPORTED, [ITEMS_BY_CART_KEY]: '[{"cartId":"c2","items":"Pan"}]' }),
      'El documento de productos no es válido: grupo número 1. No se cambió nada.',
    ],
  ])('shows what is wrong with %s and writes nothing', async (_, text, problem) => {
    await openBackup();
    // Read after the screen is open, since opening the app stores settings; taken earlier, the
    // comparison would fail without any import.
    const before = await stored([CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY]);
    pick.mockResolvedValueOnce(text);
    fireEvent.press(button('Importar respaldo'));
    await settle();
    expect(screen.getByText(problem)).toBeOnTheScreen();
    expect(screen.queryByText('¿Reemplazar tus listas?')).toBeNull();
    expect(await stored([CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY])).toEqual(before);
    expect(await AsyncStorage.getItem(keptKey(CART_KEY))).toBeNull();
  });

  it('asks first, telling what the file holds; cancelling writes nothing', async () => {
    await openBackup();
    pick.mockResolvedValueOnce(backupOf(IMPORTED));
    fireEvent.press(button('Importar respaldo'));
    await settle();
    // Only the start of the message is matched. Its counts come from the picked file, as nothing
    // has been written yet.
    expect(screen.getByText(/^El respaldo tiene 1 carrito, 1 producto\./)).toBeOnTheScreen();
    fireEvent.press(button('Cancelar'));
    await settle();
    expect(screen.queryByText('¿Reemplazar tus listas?')).toBeNull();
    expect(await AsyncStorage.getItem(CART_KEY)).toBe(CURRENT[CART_KEY]);
  });

  it("on confirmation keeps the lists, writes the file's texts and returns to the new cart list", async () => {
    const { navigation } = await openBackup();
    pick.mockResolvedValueOnce(backupOf(IMPORTED));
    fireEvent.press(button('Importar respaldo'));
    await settle();
    fireEvent.press(button('Reemplazar'));
    await settle();
    advance(1000);

    // The list must be the only route left: the backup screen may not remain beneath it, where
    // going back would reach it.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['CartList']);
    expect(screen.getByRole('button', { name: /Respaldado/ })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Antes/ })).toBeNull();
    // Compares strings, not parsed values: with no repeated cart in the file, its documents are
    // stored exactly as it holds them.
    expect(await stored([CART_KEY, ITEMS_BY_CART_KEY, SETTINGS_KEY])).toEqual(IMPORTED);
    // The settings, too, as the theme store stored them when the list opened.
    expect((await listKept()).map((copy) => copy.texts)).toEqual([
      { ...CURRENT, [SETTINGS_KEY]: expect.stringContaining('Colores por defecto') },
    ]);
  });

  it('says what is stored when the import and the way back both fail', async () => {
    await openBackup();
    pick.mockResolvedValueOnce(backupOf(IMPORTED));
    fireEvent.press(button('Importar respaldo'));
    await settle();
    // The copy's writes go through; of the documents, only the first imported one does.
    const writable = failEveryStorageCall(
      'setItem',
      (key) => !key.startsWith('app:kept:'),
      new Error('Disco lleno'),
      { after: 1 },
    );
    // The carts of the backup are written, then the next document fails. Putting the old carts
    // back fails too, so new carts stay beside old products and settings, which is the mixture the
    // message has to spell out.
    fireEvent.press(button('Reemplazar'));
    await settle();
    writable();
    expect(
      screen.getByText(
        'No se pudo importar el respaldo ni volver del todo a tus listas: ahora tienes ' +
          'carritos del respaldo, productos de antes, configuración de antes. ' +
          'Tus listas de antes están en "Copias guardadas".',
      ),
    ).toBeOnTheScreen();
    expect(await stored([CART_KEY, ITEMS_BY_CART_KEY])).toEqual({
      ...CURRENT,
      [CART_KEY]: IMPORTED[CART_KEY],
    });
    // The old carts are not lost in that mixture: the copy made before the first write still holds
    // them.
    expect((await listKept()).map((copy) => copy.texts[CART_KEY])).toEqual([CURRENT[CART_KEY]]);
  });

  it('refuses a document over the size a phone can read back before it asks', async () => {
    await openBackup();
    // The text is not valid JSON either, yet the size is what the message names.
    pick.mockResolvedValueOnce(backupOf({ ...IMPORTED, [SETTINGS_KEY]: 'x'.repeat(1_887_437) }));
    fireEvent.press(button('Importar respaldo'));
    await settle();
    expect(
      screen.getByText(
        'El documento de configuración es demasiado grande para guardarlo. No se cambió nada.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('¿Reemplazar tus listas?')).toBeNull();
  });

  it('imports the first cart of each repeated id, and says so', async () => {
    const first = JSON.parse(cartText('c2', 'Respaldado'))[0];
    // The second cart repeats the id c2 and the third has its own, so two carts remain. The one
    // product belongs to c2; c3 has no group in the file.
    const carts = [first, { ...first, title: 'Otra vez' }, { ...first, id: 'c3', title: 'Otro' }];
    await openBackup();
    pick.mockResolvedValueOnce(backupOf({ ...IMPORTED, [CART_KEY]: JSON.stringify(carts) }));
    fireEvent.press(button('Importar respaldo'));
    await settle();
    const repeated = 'El respaldo tenía carritos repetidos; se importó uno de cada uno.';
    expect(
      screen.getByText(new RegExp(`^El respaldo tiene 2 carritos, 1 producto\\. ${repeated}`)),
    ).toBeOnTheScreen();
    fireEvent.press(button('Reemplazar'));
    await settle();

    // The first c2 wins over 'Otra vez', and the carts that stay keep their order and fields.
    expect(await AsyncStorage.getItem(CART_KEY)).toBe(JSON.stringify([carts[0], carts[2]]));
    expect(screen.getByText(`Ahora tienes 2 carritos, 1 producto. ${repeated}`)).toBeOnTheScreen();
  });

  it('leaves the screen open and the lists as they were when nothing is picked', async () => {
    const { navigation } = await openBackup();
    pick.mockResolvedValueOnce(null);
    fireEvent.press(button('Importar respaldo'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Backup');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('kept copies', () => {
  it('lists each with its counts, exports it as a backup and deletes it after asking', async () => {
    // One copy is broken JSON and shows as damaged; the other holds only settings, so it is
    // readable, with 0 carts and 0 products.
    await openBackup({
      ...CURRENT,
      [keptKey(CART_KEY)]: '{roto',
      [keptKey(SETTINGS_KEY)]: '{}',
    });
    expect(screen.getByText('Copia de carritos')).toBeOnTheScreen();
    expect(screen.getByText('carritos: dañado')).toBeOnTheScreen();
    expect(screen.getByText('configuración: 0 carritos, 0 productos')).toBeOnTheScreen();
    // A damaged copy cannot be put back; a readable one can.
    expect(screen.queryByLabelText('Restaurar Copia de carritos')).toBeNull();
    expect(button('Restaurar Copia de configuración')).toBeOnTheScreen();

    fireEvent.press(button('Exportar Copia de configuración'));
    await settle();
    const [name, text] = save.mock.calls[0];
    expect(name).toMatch(/^tolvana-guardado-/);
    // The file of a copy has to pass as a valid backup itself, even with a single document in it.
    expect(checkBackup(text)).toMatchObject({ ok: true, texts: { [SETTINGS_KEY]: '{}' } });

    fireEvent.press(button('Borrar Copia de carritos'));
    expect(screen.getByText('¿Borrar la copia?')).toBeOnTheScreen();
    // A string matches the whole label, so this is the dialog's button and not one of the list's,
    // whose labels go on with the name of the copy.
    fireEvent.press(button('Borrar'));
    await settle();
    expect(await AsyncStorage.getItem(keptKey(CART_KEY))).toBeNull();
    expect(screen.queryByText('Copia de carritos')).toBeNull();
    expect(screen.getByText('Copia de configuración')).toBeOnTheScreen();
  });

  it('"Restaurar" asks, keeps the lists of now as a copy and puts the copy back byte for byte', async () => {
    const { navigation } = await openBackup(CURRENT);
    // The import is only the setup: it leaves a copy of `CURRENT`, which the rest of the test puts
    // back.
    pick.mockResolvedValueOnce(backupOf(IMPORTED));
    fireEvent.press(button('Importar respaldo'));
    await settle();
    fireEvent.press(button('Reemplazar'));
    await settle();
    advance(1000);
    // The import went back to the cart list, so the screen has to be opened again; `act` covers a
    // state change made outside any fired event.
    act(() => navigation.navigate('Backup'));
    await settle();

    fireEvent.press(screen.getAllByLabelText(/^Restaurar Copia del /)[0]);
    await settle();
    expect(screen.getByText('¿Restaurar la copia?')).toBeOnTheScreen();
    expect(screen.getByText(/las copias anteriores se conservan\.$/)).toBeOnTheScreen();
    fireEvent.press(button('Restaurar'));
    await settle();
    // Settings are left out, because `CURRENT` has none to compare with.
    expect(await stored([CART_KEY, ITEMS_BY_CART_KEY])).toEqual(CURRENT);
    // One copy comes from the import and one from the restore, which keeps the imported lists
    // before it replaces them.
    expect(await listKept()).toHaveLength(2);
  });

  it('says when there are none', async () => {
    await openBackup();
    expect(screen.getByText('No hay copias guardadas.')).toBeOnTheScreen();
  });
});
