/*
 * Draws a linear gradient across its holder, from the top right corner to the bottom left unless
 * told otherwise.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Background_colors } from './colors';

const DEFAULT_GRADIENT = [
  Background_colors.pistache.base,
  Background_colors.sky.base,
  Background_colors.berry.base,
] as const;

type Point = { x: number; y: number };

type Props = {
  /**
   * Needs at least two colours: the cast below hides a shorter list from the compiler.
   */
  colors?: readonly string[];
  start?: Point;
  end?: Point;
  style?: StyleProp<ViewStyle>;
};

/** Fills the whole area of its holder, behind what is drawn after it. */
export function BackgroundGradient({
  colors = DEFAULT_GRADIENT,
  start = { x: 1, y: 0 },
  end = { x: 0, y: 1 },
  style,
}: Props) {
  return (
    <LinearGradient
      colors={colors as unknown as readonly [string, string, ...string[]]}
      start={start}
      end={end}
      style={[styles.fill, style]}
    />
  );
}

/**
 * Touches pass through the fill; the caller's `style` comes after it and can override it.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
