import { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent } from 'react-native';

import { NATIVE_DRIVER } from '@/widgets/motion';
import { spendPress } from '@/widgets/pressGuard';

const HOLD_MS = 1500;
/** A finger that moves further than this from where it pressed has left the press (or scrolls). */
export const HOLD_SLOP = 10;
const RELEASE_MS = 300;
const spring = { friction: 3, tension: 100, useNativeDriver: NATIVE_DRIVER };

// Shared by every card: the lift that ends a hold, or a press that the finger left, is no tap,
// neither on the held card nor on the card that moved under the finger once the held one was gone
// (the web reports that lift as a click on whatever lies below it). The next press-in anywhere
// starts afresh.
let liftAfterHold = false;

/** Whether a press is a tap to act on, rather than the lift that ended a hold. */
export function takesPress(): boolean {
  const tap = !liftAfterHold;
  liftAfterHold = false;
  return tap;
}

function pointOf(event: GestureResponderEvent | undefined) {
  const native = event?.nativeEvent;
  return native && Number.isFinite(native.pageX) && Number.isFinite(native.pageY)
    ? { x: native.pageX, y: native.pageY }
    : null;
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
    // Where the press went down, while it is held.
    let pressedAt: { x: number; y: number } | null = null;
    const cancel = () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    const release = () => {
      pressedAt = null;
      Animated.spring(scale, { toValue: 1, ...spring }).start();
      Animated.timing(progress, {
        toValue: 0,
        duration: RELEASE_MS,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      cancel();
    };
    return {
      pressIn(event?: GestureResponderEvent) {
        liftAfterHold = false;
        pressedAt = pointOf(event);
        Animated.spring(scale, { toValue: 1.05, ...spring }).start();
        Animated.timing(progress, {
          toValue: 1,
          duration: HOLD_MS,
          useNativeDriver: NATIVE_DRIVER,
        }).start();
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          pressedAt = null;
          liftAfterHold = true;
          // On the web nothing that comes from this touch may press anything after it.
          spendPress();
          onHeldRef.current();
        }, HOLD_MS);
      },
      /**
       * A finger that slides off the press, as when it starts a scroll, ends the hold as the
       * phone's press-out does: nothing is deleted and its lift is no tap. (The web has no press
       * retention of its own.)
       */
      pressMove(event: GestureResponderEvent) {
        const at = pointOf(event);
        if (pressedAt === null || at === null) return;
        if (Math.hypot(at.x - pressedAt.x, at.y - pressedAt.y) <= HOLD_SLOP) return;
        release();
        liftAfterHold = true;
        spendPress();
      },
      pressOut: release,
    };
  });

  return { scale, progress, ...handlers };
}
