import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { svgOverlay, type SvgDrawerProps } from './svgOverlay';

/**
 * Strokes one path in a vector view laid over its parent: it takes no room in the
 * parent's layout, lies 5 points below the parent's top on its left edge, is drawn
 * above the parent's other content and takes no touches.
 */
export function SvgDrawer({ d, width, height, strokeWidth, stroke }: SvgDrawerProps) {
  return (
    // The holder carries the placement and the opacity: react-native-svg applies an opacity
    // given in the Svg's own style twice (to the view and to its root group).
    <View style={svgOverlay.overlay}>
      <Svg width={width} height={height}>
        <Path d={d} stroke={stroke} strokeWidth={strokeWidth} fill="none" />
      </Svg>
    </View>
  );
}
