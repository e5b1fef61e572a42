import { Dimensions, StyleSheet } from 'react-native';

export const globalStyles = StyleSheet.create({
  container: { flex: 1 },
});

type Size = { width: number; height: number };

let windowSize: Size | undefined;

/** The window's size, read once on first use and never updated (a rotation is not seen). */
export const dimensions = {
  get window(): Size {
    if (!windowSize) {
      const { width, height } = Dimensions.get('window');
      windowSize = { width, height };
    }
    return windowSize;
  },
};
