/*
 * Drives the backup export through the rendered app, with the file module, the sharing module and
 * the alert standing in for the phone. Each test stores its texts, opens the backup screen,
 * settles in advance which alert button gets pressed, and then presses an export button. What
 * reached a file is read from `mockWritten`, and the message on screen must fit what happened to
 * the file.
 */
import { Directory } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Alert, type AlertButton } from 'react-native';

import { STORAGE_KEYS } from '@/data';
import { keptKey } from '@/data/kept';
import { useBackup } from '@/stores/useBackup';
import { advance, fireEvent, renderApp, screen, settle, startAfresh } from '@/test-utils';
import { seedText } from '@/testing/records';

// The phone's own file service under the screen, with the platform answering as on Android.
const mockWritten: { uri: string; text: string }[] = [];
// Jest moves this call above the imports and lets the factory name an outer variable like this one
// only when it starts with `mock`. `mockWritten` is read only when something is written, by which
// time it has its array.
jest.mock('expo-file-system', () => {
  const file = (uri: string) => ({
    uri,
    create: jest.fn(),
    write: (text: string) => mockWritten.push({ uri, text }),
  });
  return {
    Paths: { cache: { uri: 'file:///cache/' } },
    File: jest.fn((folder: { uri: string }, name: string) => file(`${folder.uri}${name}`)),
    Directory: {
      pickDirectoryAsync: jest.fn(async () => ({
        uri: 'content://tree/Documentos',
        createFile: (name: string) => file(`content://tree/Documentos/${name}`),
      })),
    },
  };
});
// SharingModule.kt resolves with null whatever the chooser's result, a close included.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => null),
}));

const { CART_KEY } = STORAGE_KEYS;
const CARTS =
  '[{"id":"c1","title":"Súper","description":"","status":"Pendiente","created_at":"x","itemsLength":0}]';
const pick = Directory.pickDirectoryAsync as jest.Mock;
const button = (name: string) => screen.getByLabelText(name);

/**
 * Must run before the press that raises the alert, since the choice is made inside the `alert`
 * call itself. If no button has that text, nothing is pressed. A later call replaces the choice.
 */
function answer(choice: string) {
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButton[]).find((one) => one.text === choice)?.onPress?.();
  });
}

async function openBackup(texts: Record<string, string>) {
  await seedText(texts);
  renderApp();
  await settle();
  fireEvent.press(button('Abrir menú'));
  fireEvent.press(button('Respaldo'));
  await settle();
  advance(1000);
}

async function press(name: string) {
  fireEvent.press(button(name));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await startAfresh();
  // The `true` replaces the store's whole state instead of merging into it, so no field set by an
  // earlier test stays behind.
  useBackup.setState(useBackup.getInitialState(), true);
  // Emptied in place, since the mocked files push to this same array. `clearAllMocks` then forgets
  // the calls but keeps the implementations given in the factories.
  mockWritten.length = 0;
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('exporting on Android', () => {
  it('a folder pick closed without a folder writes nothing and says nothing', async () => {
    await openBackup({ [CART_KEY]: CARTS });
    answer('Guardar en el teléfono');
    pick.mockRejectedValueOnce(
      Object.assign(new Error('The file picker was cancelled by the user'), {
        code: 'ERR_PICKER_CANCELLED',
      }),
    );
    await press('Exportar respaldo');
    expect(mockWritten).toEqual([]);
    // Covers the success messages and the failure one, because closing the picker counts as
    // neither.
    expect(screen.queryByText(/Respaldo (guardado|listo|exportado)|Algo salió mal/)).toBeNull();
    expect(button('Exportar respaldo')).toBeEnabled();
  });

  it('a picked folder gets the file, and only then "Respaldo guardado"', async () => {
    await openBackup({ [CART_KEY]: CARTS });
    answer('Guardar en el teléfono');
    await press('Exportar respaldo');
    expect(mockWritten).toHaveLength(1);
    const [{ uri, text }] = mockWritten;
    expect(uri).toMatch(/^content:\/\/tree\/Documentos\/tolvana-respaldo-\d{4}-\d\d-\d\d\.json$/);
    // The document travels as a string inside the file's JSON, so one parse gives back the stored
    // text, compared character by character.
    expect(JSON.parse(text).documents[CART_KEY]).toBe(CARTS);
    expect(screen.getByText('Respaldo guardado')).toBeOnTheScreen();
  });

  it('the share sheet is told as ready to share, never as saved', async () => {
    await openBackup({ [CART_KEY]: CARTS });
    answer('Compartir');
    await press('Exportar respaldo');
    expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Respaldo listo para compartir')).toBeOnTheScreen();
    expect(screen.queryByText(/guardado|exportado/i)).toBeNull();
  });

  it('a kept copy\'s "Exportar" tells the saved and the shared copy apart', async () => {
    // The kept text is not valid JSON; it must still leave unchanged, as a string inside a file
    // that is.
    await openBackup({ [CART_KEY]: CARTS, [keptKey(CART_KEY)]: '{roto' });
    answer('Guardar en el teléfono');
    await press('Exportar Copia de carritos');
    // The copy leaves as a backup file of its one document, its text as kept.
    expect(mockWritten.map((written) => JSON.parse(written.text).documents)).toEqual([
      { [CART_KEY]: '{roto' },
    ]);
    expect(screen.getByText('Copia guardada')).toBeOnTheScreen();

    advance(4000);
    answer('Compartir');
    await press('Exportar Copia de carritos');
    expect(screen.getByText('Copia lista para compartir')).toBeOnTheScreen();
  });
});
