import { Animated, PanResponder } from 'react-native';
import { NATIVE_DRIVER } from '@/widgets/motion';

export const SLIDE_MS = 300;
/** Where the banner rests while hidden: 100 points above its place. */
const HIDDEN_OFFSET = -100;
const CLAIM_TRAVEL = 20;
const LEAVE_TRAVEL = 50;

/** Only a vertical travel of more than 20 points claims the drag; sideways travel never. */
export function claimsDrag(dy: number): boolean {
  return Math.abs(dy) > CLAIM_TRAVEL;
}

/** Released beyond 50 points up or down, the banner leaves; a shorter drag springs back. */
export function releaseLeaves(dy: number): boolean {
  return Math.abs(dy) > LEAVE_TRAVEL;
}

/**
 * The banner's offset, opacity and drag responder, made once for the banner's whole life.
 * The callback given to `whenLeft` runs when a slide-out has run to its end; a slide-out cut
 * short (by a new slide-in, a drag, a tap that starts it again, unmounting) does not call it.
 */
export function createBannerMotion() {
  let onLeft = () => {};
  const offset = new Animated.Value(HIDDEN_OFFSET);
  const opacity = new Animated.Value(0);
  let leaving = false;
  // The responder zeroes its travel when it grants the drag; the travel up to the claim is kept.
  let travelAtClaim = 0;

  const slide = (toOffset: number, toOpacity: number, stopTogether: boolean) =>
    Animated.parallel(
      [
        Animated.timing(offset, {
          toValue: toOffset,
          duration: SLIDE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
        Animated.timing(opacity, {
          toValue: toOpacity,
          duration: SLIDE_MS,
          useNativeDriver: NATIVE_DRIVER,
        }),
      ],
      { stopTogether },
    );

  const comeIn = () => {
    leaving = false;
    // A drag that takes the offset during the slide-in leaves the fade-in running.
    slide(0, 1, false).start();
  };

  const leave = () => {
    leaving = true;
    slide(HIDDEN_OFFSET, 0, true).start(({ finished }) => {
      if (finished) onLeft();
    });
  };

  /**
   * Puts a banner that is no longer drawn back to its hidden place, so the next notice comes in
   * from above, fully transparent. Done at once: a value whose view has gone stops any animation.
   */
  const reset = () => {
    leaving = false;
    offset.setValue(HIDDEN_OFFSET);
    opacity.setValue(0);
  };

  const release = (dy: number) => {
    // A banner already on its way out keeps leaving after a drag interrupted it.
    if (leaving || releaseLeaves(travelAtClaim + dy)) {
      leave();
    } else {
      Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
    }
  };

  const panResponder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => {
      if (!claimsDrag(gesture.dy)) return false;
      travelAtClaim = gesture.dy;
      return true;
    },
    onPanResponderGrant: () => offset.setValue(travelAtClaim),
    onPanResponderMove: (_event, gesture) => offset.setValue(travelAtClaim + gesture.dy),
    onPanResponderRelease: (_event, gesture) => release(gesture.dy),
    onPanResponderTerminate: (_event, gesture) => release(gesture.dy),
  });

  const stop = () => {
    offset.stopAnimation();
    opacity.stopAnimation();
  };

  const whenLeft = (callback: () => void) => {
    onLeft = callback;
  };

  const { panHandlers } = panResponder;
  return { offset, opacity, panHandlers, comeIn, leave, reset, stop, whenLeft };
}
