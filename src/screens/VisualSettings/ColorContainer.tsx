/*
 * Draws one palette as a pressable card: its name above a wrapping grid of swatches, with each
 * colour written on its own swatch. The card keeps no selection of its own: a press hands the
 * palette up through setBackgroundColor, and the parent's choice comes back as isSelected, which
 * adds the border and the accessible selected state.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FitText } from '@/widgets/FitText';

import type { Palette } from '@/data';
import { Color_messages, Color_palette } from '@/widgets';
import { Text } from '@/widgets/Text';

type Props = {
  name: string;
  colors: readonly string[];
  /**
   * Gets a new palette object with its own copy of the colours, so changing it cannot alter the
   * readonly list in the props.
   */
  setBackgroundColor: (palette: Palette) => void;
  isSelected: boolean;
};

function PaletteCard({ name, colors, setBackgroundColor, isSelected }: Props) {
  return (
    <View style={[styles.card, isSelected && styles.selected]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        aria-selected={isSelected}
        onPress={() => setBackgroundColor({ name, colors: [...colors] })}
        style={({ pressed }) => [styles.area, pressed && styles.pressed]}
      >
        <FitText preset="label" style={styles.name} numberOfLines={1}>
          {name}
        </FitText>
        <View style={styles.swatches}>
          {colors.map((color, at) => (
            <View key={`${color}-${at}`} style={[styles.swatch, { backgroundColor: color }]}>
              <Text preset="swatch">{color}</Text>
            </View>
          ))}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * With an unchanged colors array and a stable setBackgroundColor, a new choice redraws just the
 * card that loses the selection and the one that gains it.
 */
export const ColorContainer = memo(PaletteCard);

const styles = StyleSheet.create({
  card: {
    width: '48%',
    marginBottom: 12,
    backgroundColor: Color_palette.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  selected: { borderWidth: 2, borderColor: Color_messages.success },
  area: { padding: 10, alignItems: 'center' },
  pressed: { opacity: 0.7, transform: [{ scale: 0.98 }] },
  name: { textAlign: 'center', marginBottom: 8 },
  swatches: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    width: '100%',
  },
  swatch: {
    width: '48%',
    aspectRatio: 1,
    borderRadius: 8,
    marginBottom: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
