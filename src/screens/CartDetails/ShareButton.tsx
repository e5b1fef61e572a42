/*
 * Draws an icon button announced as "Compartir carrito"; what is shared, and how, is up to the
 * caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Color_palette, IonIcon } from '@/widgets';

export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Compartir carrito"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <IonIcon name="share-social" size={24} style={styles.glyph} />
    </Pressable>
  );
}

/**
 * The height is left to the layout, so in a row the button grows as tall as its neighbours while
 * staying 50 wide.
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
