import { getDocumentAsync } from 'expo-document-picker';

import type { PickTextFile } from './savedFile';

/** The text of a JSON file the user picks in the browser; null when the picker is closed. */
export const pickTextFile: PickTextFile = async () => {
  const result = await getDocumentAsync({
    type: ['application/json', '.json'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  return asset.file ? asset.file.text() : null;
};
