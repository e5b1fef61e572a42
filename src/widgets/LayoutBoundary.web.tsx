import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { LayoutBoundary as NativeBoundary } from './LayoutBoundary';

/**
 * A view whose size never follows its content: contained, a change of size inside it (a fitting
 * text measures itself in steps) lays out this box again, not the whole page. A flex item is never
 * such a bound for the browser, hence the block around it.
 */
export function LayoutBoundary({ style, ...rest }: ViewProps) {
  return (
    <View style={styles.block}>
      <View style={[style, styles.contained]} {...rest} />
    </View>
  );
}

LayoutBoundary satisfies typeof NativeBoundary;

const styles = StyleSheet.create({
  // Stretched across its holder, as the view it holds would be.
  block: { display: 'block', alignSelf: 'stretch' } as unknown as ViewStyle,
  contained: { contain: 'size layout' } as ViewStyle,
});
