import { Alert } from 'react-native';

export type SaveWay = 'folder' | 'share';

/** Asks where a file goes: a folder on the phone or the share sheet; null when dismissed. */
export function askSaveWay(fileName: string): Promise<SaveWay | null> {
  return new Promise((resolve) => {
    Alert.alert(
      'Guardar archivo',
      `¿Dónde quieres dejar ${fileName}?`,
      // Android lays three buttons out as neutral, negative and positive.
      [
        { text: 'Cancelar', style: 'cancel', onPress: () => resolve(null) },
        { text: 'Compartir', onPress: () => resolve('share') },
        { text: 'Guardar en el teléfono', onPress: () => resolve('folder') },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}
