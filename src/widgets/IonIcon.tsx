/*
 * Draws one Ionicons glyph, white and 20 points in size by default.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Color_palette } from './colors';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

type Props = {
  name: GlyphName;
  size?: number;
  color?: string;
  /** Replaces the default trailing space as a whole. */
  style?: StyleProp<TextStyle>;
};

export function IonIcon({ name, size = 20, color = Color_palette.white, style }: Props) {
  // Only a null or undefined `style` gets the margin of 10; `{ textAlign: 'center' }` alone leaves
  // no trailing space.
  return <Ionicons name={name} size={size} color={color} style={style ?? styles.trailing} />;
}

const styles = StyleSheet.create({
  trailing: { marginRight: 10 },
});
