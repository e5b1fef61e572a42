/*
 * Runs the phone version of saveTextFile against fakes of the file system, the share sheet and
 * Alert. Each test first fixes how the question will be answered, then calls saveTextFile and
 * checks the outcome it resolves with or the error it rejects with. The fake files, whether
 * created in a picked folder or in the cache, record their writes in one shared list, so a test
 * can see which uri got which text. That list and the recorded calls are emptied before each test,
 * while the default fakes stay in place.
 */
import { Alert, type AlertButton } from 'react-native';
import { Directory, File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { saveTextFile } from './saveTextFile';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * start with "mock", so the prefix has to stay. The list is read when a fake file is written, by
 * which time it exists.
 */
const mockWritten: { uri: string; text: string }[] = [];

// What the folder picker's native side rejects with when the user closes it: expo-file-system's
// PickerCancelledException, a CodedException whose code comes from its class name.
const pickerCancelled = () =>
  Object.assign(new Error('The file picker was cancelled by the user'), {
    code: 'ERR_PICKER_CANCELLED',
  });

jest.mock('expo-file-system', () => {
  const file = (uri: string) => ({
    uri,
    create: jest.fn(),
    write: (text: string) => mockWritten.push({ uri, text }),
  });
  return {
    Paths: { cache: { uri: 'file:///cache/' } },
    File: jest
      .fn()
      .mockImplementation((folder: { uri: string }, name: string) => file(`${folder.uri}${name}`)),
    Directory: {
      pickDirectoryAsync: jest.fn(async () => ({
        uri: 'content://tree/Descargas',
        createFile: jest.fn((name: string) => file(`content://tree/Descargas/${name}`)),
      })),
    },
  };
});
// expo-sharing's SharingModule.kt resolves with null on any result of the chooser, a close too.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve(null)),
}));

const TEXT = '[{"id":"a","title":42,"description":"Café"}]';
/**
 * The same mock function that saveTextFile calls, typed so that a test can queue a rejection or
 * read its results.
 */
const pick = Directory.pickDirectoryAsync as jest.Mock;

/** The question's answer: the button of that text is pressed, or the dialog is dismissed. */
function answer(choice: string | 'dismiss') {
  // The answer is given synchronously, inside the call to Alert.alert. A text that matches no
  // button presses nothing, so the strings passed to answer must equal the labels exactly.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
    if (choice === 'dismiss') options?.onDismiss?.();
    else (buttons as AlertButton[]).find((button) => button.text === choice)?.onPress?.();
  });
}

beforeEach(() => {
  // Emptied in place, because the fake files push into this very array.
  mockWritten.length = 0;
  // Clears recorded calls and results but leaves implementations alone, so the picker still grants
  // a folder and sharing is still available by default.
  jest.clearAllMocks();
});

describe('saveTextFile on the phone', () => {
  it('asks where the file goes, with both ways and a way out', async () => {
    answer('dismiss');
    await expect(saveTextFile('copia.json', TEXT)).resolves.toBe('cancelled');
    // The third argument of Alert.alert holds the buttons; their order is part of what is checked.
    const [, , buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect(buttons.map((button: AlertButton) => button.text)).toEqual([
      'Cancelar',
      'Compartir',
      'Guardar en el teléfono',
    ]);
    expect(pick).not.toHaveBeenCalled();
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('"Guardar en el teléfono" writes the text into the picked folder', async () => {
    answer('Guardar en el teléfono');
    await expect(saveTextFile('copia.json', TEXT)).resolves.toBe('saved');
    expect(mockWritten).toEqual([{ uri: 'content://tree/Descargas/copia.json', text: TEXT }]);
    // The recorded result is the promise the picker returned. Awaiting it gives the same folder
    // object that saveTextFile used, so its createFile has the call on record.
    const folder = await pick.mock.results[0].value;
    expect(folder.createFile).toHaveBeenCalledWith('copia.json', 'application/json');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('a folder pick closed without a folder writes nothing and is no failure', async () => {
    answer('Guardar en el teléfono');
    // Rejects a single pick; a later one gets the default folder again. The code on the error is
    // what turns this rejection into 'cancelled'.
    pick.mockRejectedValueOnce(pickerCancelled());
    await expect(saveTextFile('copia.json', TEXT)).resolves.toBe('cancelled');
    expect(mockWritten).toEqual([]);
  });

  it('any other failure of the pick or the write fails', async () => {
    answer('Guardar en el teléfono');
    // This error carries no code, so it is not taken for a closed picker and reaches the caller.
    pick.mockRejectedValueOnce(new Error('No activity found to handle Intent'));
    await expect(saveTextFile('copia.json', TEXT)).rejects.toThrow('No activity found');
  });

  it('"Compartir" hands the file in the cache directory to the share sheet', async () => {
    answer('Compartir');
    await expect(saveTextFile('copia.json', TEXT)).resolves.toBe('shared');
    // The picked-folder route gets its file from createFile, while this one constructs a File
    // itself, once, from the cache directory and the name.
    expect(File).toHaveBeenCalledTimes(1);
    expect(mockWritten).toEqual([{ uri: 'file:///cache/copia.json', text: TEXT }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/copia.json', {
      mimeType: 'application/json',
      dialogTitle: 'copia.json',
    });
  });

  it('fails when there is no share sheet', async () => {
    answer('Compartir');
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(saveTextFile('copia.json', TEXT)).rejects.toThrow('Sharing is not available');
  });
});
