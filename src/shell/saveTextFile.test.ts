import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { saveTextFile } from './saveTextFile';

const mockWritten: { uri: string; text: string }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: jest.fn().mockImplementation((directory: { uri: string }, name: string) => {
    const uri = `${directory.uri}${name}`;
    return {
      uri,
      create: jest.fn(),
      write: (text: string) => mockWritten.push({ uri, text }),
    };
  }),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

const TEXT = '[{"id":"a","title":42,"description":"Café"}]';

beforeEach(() => {
  mockWritten.length = 0;
  jest.clearAllMocks();
});

describe('saveTextFile on the phone', () => {
  it('writes the text into the cache directory and hands the file to the share sheet', async () => {
    await saveTextFile('copia.json', TEXT);
    expect(File).toHaveBeenCalledTimes(1);
    expect(mockWritten).toEqual([{ uri: 'file:///cache/copia.json', text: TEXT }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/copia.json', {
      mimeType: 'application/json',
      dialogTitle: 'copia.json',
    });
  });

  it('fails when there is no share sheet', async () => {
    (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
    await expect(saveTextFile('copia.json', TEXT)).rejects.toThrow('Sharing is not available');
  });
});

describe('saveTextFile in the browser', () => {
  it('downloads the text as a file of that name', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      click: () => clicked.push({ href: link.href, download: link.download }),
      remove: jest.fn(),
    };
    const blobs: Blob[] = [];
    const globals = globalThis as unknown as Record<string, unknown>;
    const saved = { document: globals.document, URL: globals.URL };
    globals.document = { createElement: () => link, body: { appendChild: jest.fn() } };
    globals.URL = {
      createObjectURL: (blob: Blob) => {
        blobs.push(blob);
        return 'blob:copia';
      },
      revokeObjectURL: jest.fn(),
    };
    try {
      await saveTextFile('copia.json', TEXT);
      expect(clicked).toEqual([{ href: 'blob:copia', download: 'copia.json' }]);
      expect(await blobs[0].text()).toBe(TEXT);
      expect(link.remove).toHaveBeenCalled();
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
    } finally {
      Object.assign(globals, saved);
    }
  });
});
