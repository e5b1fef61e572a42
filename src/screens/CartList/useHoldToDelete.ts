import { useEffect, useRef, useState } from 'react';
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
  const [scale] = useState(() => new Animated.Value(1));
  const [progress] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const onHeldRef = useRef(onHeld);

  useEffect(() => {
    onHeldRef.current = onHeld;
  }, [onHeld]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const [handlers] = useState(() => {
    const cancel = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    return {
      pressIn() {
        held.current = false;
        Animated.spring(scale, { toValue: 1.05, ...spring }).start();
        Animated.timing(progress, { toValue: 1, duration: HOLD_MS, useNativeDriver: true }).start();
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          held.current = true;
          onHeldRef.current();
        }, HOLD_MS);
      },
      pressOut() {
        Animated.spring(scale, { toValue: 1, ...spring }).start();
        Animated.timing(progress, { toValue: 0, duration: RELEASE_MS, useNativeDriver: true }).start();
        cancel();
      },
      /** Whether the last hold ran out, so its release is no tap. */
      wasHeld: () => held.current,
    };
  });

  return { scale, progress, ...handlers };
}
