import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

/** The text of a file the user picks; null when the picker is closed without one. */
export async function pickTextFile(): Promise<string | null> {
  const result = await getDocumentAsync({
    type: Platform.OS === 'web' ? ['application/json', '.json'] : '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled || !result.assets?.length) return null;
  const [asset] = result.assets;
  if (asset.file) return asset.file.text();
  return new File(asset.uri).text();
}
