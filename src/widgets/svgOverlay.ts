import { StyleSheet } from 'react-native';

export type SvgDrawerProps = {
  /** SVG path data. */
  d: string;
  width: number;
  height: number;
  /** The stroke's width, as text. */
  strokeWidth: string;
  /** The stroke's colour. */
  stroke: string;
};

export const svgOverlay = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 5,
    left: 0,
    opacity: 0.6,
    zIndex: 1,
    // In the style rather than as a prop, which react-native-web reports as deprecated.
    pointerEvents: 'none',
  },
});
