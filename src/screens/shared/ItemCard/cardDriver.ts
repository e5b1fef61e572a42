import { Animated } from 'react-native';

import type { MakeCardDriver } from './cardDriver.types';

/**
 * On a phone the animated values are the card's style, and the native driver moves the drawn
 * card; the touch is the responder system's alone.
 */
export const makeCardDriver: MakeCardDriver = ({ offset, opacity }) => ({
  animatedStyle: { opacity, transform: [{ translateX: offset }] },
  touchStyle: undefined,
  attach: () => undefined,
  grab: () => undefined,
  goBack: () => Animated.spring(offset, { toValue: 0, useNativeDriver: true }).start(),
});
