import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { NATIVE_DRIVER } from '@/widgets/motion';

export const HOLD_MS = 1500;
const RELEASE_MS = 300;
const spring = { friction: 3, tension: 100, useNativeDriver: NATIVE_DRIVER };

// Shared by every card: the lift that ends a hold is no tap, neither on the held card nor on the
// card that moved under the finger once the held one was gone (the web reports that lift as a
// click on whatever lies below it). The next press-in anywhere starts afresh.
let liftAfterHold = false;

/** Whether a press is a tap to act on, rather than the lift that ended a hold. */
export function takesPress(): boolean {
  const tap = !liftAfterHold;
  liftAfterHold = false;
  return tap;
}

/**
 * The card's hold: it swells and fills while held, and `onHeld` runs once the
 * finger has stayed down for HOLD_MS. The timer lives in a ref so a redraw
 * while held still lets the release cancel it.
 */
export function useHoldToDelete(onHeld: () => void) {
  const [scale] = useState(() => new Animated.Value(1));
  const [progress] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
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
        liftAfterHold = false;
        Animated.spring(scale, { toValue: 1.05, ...spring }).start();
        Animated.timing(progress, { toValue: 1, duration: HOLD_MS, useNativeDriver: NATIVE_DRIVER }).start();
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          liftAfterHold = true;
          onHeldRef.current();
        }, HOLD_MS);
      },
      pressOut() {
        Animated.spring(scale, { toValue: 1, ...spring }).start();
        Animated.timing(progress, { toValue: 0, duration: RELEASE_MS, useNativeDriver: NATIVE_DRIVER }).start();
        cancel();
      },
    };
  });

  return { scale, progress, ...handlers };
}
