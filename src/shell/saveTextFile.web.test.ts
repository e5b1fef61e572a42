import * as Sharing from 'expo-sharing';

import { saveTextFile } from './saveTextFile.web';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));

const TEXT = '[{"id":"a","title":42,"description":"Café"}]';

describe('saveTextFile in the browser', () => {
  it('downloads the text as a file of that name', async () => {
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      // Copies the link's values at the moment of the click, so setting href or download
      // afterwards would fail the test.
      click: () => clicked.push({ href: link.href, download: link.download }),
      remove: jest.fn(),
    };
    const blobs: Blob[] = [];
    const globals = globalThis as unknown as Record<string, unknown>;
    // Kept so that the finally block can put the globals back even when an expectation fails.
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
      // Reading the blob back also proves that the accented letter survives the encoding.
      expect(await blobs[0].text()).toBe(TEXT);
      expect(link.remove).toHaveBeenCalled();
      expect(Sharing.shareAsync).not.toHaveBeenCalled();
    } finally {
      Object.assign(globals, saved);
    }
  });
});
