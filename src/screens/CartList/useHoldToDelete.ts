import { useCallback, useEffect, useRef } from 'react';
import { Animated } from 'react-native';

export const HOLD_MS = 1500;
const RELEASE_MS = 300;
const spring = { friction: 3, tension: 100, useNativeDriver: true };

/**
 * The card's hold: it swells and fills while held, and `onHeld` runs once the
 * finger has stayed down for HOLD_MS. The timer lives in a ref so a redraw
 * while held still lets the release cancel it.
 */
export function useHoldToDelete(onHeld: () => void) {
  const scale = useRef(new Animated.Value(1)).current;
  const progress = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const onHeldRef = useRef(onHeld);
  onHeldRef.current = onHeld;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => cancel, []);

  const pressIn = useCallback(() => {
    held.current = false;
    Animated.spring(scale, { toValue: 1.05, ...spring }).start();
    Animated.timing(progress, { toValue: 1, duration: HOLD_MS, useNativeDriver: true }).start();
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      held.current = true;
      onHeldRef.current();
    }, HOLD_MS);
  }, [scale, progress]);

  const pressOut = useCallback(() => {
    Animated.spring(scale, { toValue: 1, ...spring }).start();
    Animated.timing(progress, { toValue: 0, duration: RELEASE_MS, useNativeDriver: true }).start();
    cancel();
  }, [scale, progress]);

  /** Whether the last hold ran out, so its release is no tap. */
  const wasHeld = useCallback(() => held.current, []);

  return { scale, progress, pressIn, pressOut, wasHeld };
}
