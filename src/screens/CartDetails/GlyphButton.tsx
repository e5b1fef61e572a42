/*
 * Draws a pressable icon whose glyph, spoken label and press handler all come from the caller, so
 * the share and repeat actions in the cart's header look alike.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Color_palette, IonIcon } from '@/widgets';
import type { GlyphName } from '@/widgets/IonIcon';

/**
 * The label is required because the button shows no text for a screen reader to announce.
 */
type Props = { glyph: GlyphName; label: string; hint?: string; onPress: () => void };

/** A square button with one glyph, beside "Editar carrito". */
export function GlyphButton({ glyph, label, hint, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <IonIcon name={glyph} size={24} style={styles.glyph} />
    </Pressable>
  );
}

/**
 * No height is set: in the header's row the button stretches to match its tallest neighbour.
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
