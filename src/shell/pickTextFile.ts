import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { PickTextFile } from './savedFile';

/** The text of a file the user picks; null when the picker is closed without one. */
export const pickTextFile: PickTextFile = async () => {
  // Android often files a .json under another type, so every file is offered.
  const result = await getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || !result.assets?.length) return null;
  return new File(result.assets[0].uri).text();
};
