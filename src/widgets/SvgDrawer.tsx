import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

type Props = {
  /** SVG path data. */
  d: string;
  width: number;
  height: number;
  /** The stroke's width, as text. */
  strokeWidth: string;
  /** The stroke's colour. */
  stroke: string;
};

/**
 * Strokes one path in a vector view laid over its parent: it takes no room in the
 * parent's layout, lies 5 points below the parent's top on its left edge, is drawn
 * above the parent's other content and takes no touches.
 */
export function SvgDrawer({ d, width, height, strokeWidth, stroke }: Props) {
  return (
    // The holder carries the placement and the opacity: react-native-svg applies an opacity
    // given in the Svg's own style twice (to the view and to its root group).
    <View style={styles.overlay}>
      <Svg width={width} height={height}>
        <Path d={d} stroke={stroke} strokeWidth={strokeWidth} fill="none" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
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
