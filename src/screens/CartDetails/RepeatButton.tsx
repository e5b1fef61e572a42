/*
 * Draws an icon button announced as "Repetir carrito" and passes its presses to the caller, which
 * does the copying.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Color_palette, IonIcon } from '@/widgets';

export function RepeatButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Repetir carrito"
      accessibilityHint="Crea un carrito nuevo con los mismos productos, todos pendientes"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <IonIcon name="repeat" size={24} style={styles.glyph} />
    </Pressable>
  );
}

/**
 * Only the width is fixed; inside a row the height stretches with the neighbours, and the centring
 * keeps the glyph in the middle.
 */
const styles = StyleSheet.create({
  button: {
    width: 50,
    borderRadius: 12,
    backgroundColor: Color_palette.dark,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  glyph: { textAlign: 'center' },
});
