import { useContext, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * A scroll view's content style that ends `room` points above the bottom inset: drawn edge to
 * edge, the screen goes on under the navigation bar, and the last card must scroll clear of it.
 */
export function useScrollEnd(style: StyleProp<ViewStyle>, room: number): StyleProp<ViewStyle> {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return useMemo(() => [style, { paddingBottom: room + bottom }], [style, room, bottom]);
}
