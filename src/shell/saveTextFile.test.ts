import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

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
