import { View } from 'react-native';

import { svgOverlay, type SvgDrawerProps } from './svgOverlay';

/**
 * The same overlay as on the phone, drawn as the page's own vector element: the elements that
 * react-native-svg would write for one path, without its module in the start of the web build.
 */
export function SvgDrawer({ d, width, height, strokeWidth, stroke }: SvgDrawerProps) {
  return (
    <View style={svgOverlay.overlay}>
      <svg width={width} height={height}>
        <path d={d} stroke={stroke} strokeWidth={strokeWidth} fill="none" />
      </svg>
    </View>
  );
}
