import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { askSaveWay } from './askSaveWay';
import type { SaveOutcome, SaveTextFile } from './savedFile';

// The code of the error that the folder picker rejects with when it is closed without a folder.
const PICKER_CANCELLED = 'ERR_PICKER_CANCELLED';

function isCancelledPick(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === PICKER_CANCELLED;
}

/** Writes the file into a folder the user picks through the Storage Access Framework. */
async function saveInPickedFolder(fileName: string, text: string): Promise<SaveOutcome> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    if (isCancelledPick(error)) return 'cancelled';
    throw error;
  }
  folder.createFile(fileName, 'application/json').write(text);
  return 'saved';
}

/**
 * Hands the file to the share sheet, from the cache directory: a text of a megabyte is too large
 * to share as text. The sheet resolves alike on a share and on a close, so nothing here says
 * the file was kept.
 */
async function shareFile(fileName: string, text: string): Promise<SaveOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType: 'application/json', dialogTitle: fileName });
  return 'shared';
}

/**
 * Hands a text over as a file on the phone: the user chooses a folder of the phone or the share
 * sheet (the browser's download is in saveTextFile.web.ts).
 */
export const saveTextFile: SaveTextFile = async (fileName, text) => {
  const way = await askSaveWay(fileName);
  if (way === 'folder') return saveInPickedFolder(fileName, text);
  if (way === 'share') return shareFile(fileName, text);
  return 'cancelled';
};
