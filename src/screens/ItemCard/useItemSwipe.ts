import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder, type PanResponderGestureState } from 'react-native';

import { dimensions, NATIVE_DRIVER } from '@/widgets';

import { applyOutcome, type HeldItem } from './applyOutcome';
import { claimsMove, dragOpacity, swipeOutcome } from './swipeRules';

/**
 * Whether the event brought a touch position. PanResponder reports the page x -1 when no touch
 * has moved since the event that it read last (as with a late, out-of-order event on the web);
 * such an event neither claims the touch nor moves the card.
 */
function movedNow(gesture: PanResponderGestureState): boolean {
  return gesture.moveX >= 0;
}

/**
 * The card's edge swipe: an offset and an opacity that follow the finger without drawing the
 * card again, and the release rule applied to the held record.
 */
export function useItemSwipe({ item, cartId, deleteItem }: HeldItem, redraw: () => void) {
  // Set directly on every move: the animation facility moves the drawn card without React.
  // (useState keeps them for the card's life; react-native-web has no useAnimatedValue.)
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));

  // The touch handlers are made once per card and read the inputs of the latest drawing.
  const held = useRef<HeldItem>({ item, cartId, deleteItem });
  useLayoutEffect(() => {
    held.current = { item, cartId, deleteItem };
  });

  // Made once per card. PanResponder.create only keeps the callbacks; they read `held` on
  // touch events, never while drawing, which the hooks lint cannot see through the call.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() => {
    // The sideways distance of the drag under way, from where the card took the touch.
    let dx = 0;
    const goBack = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) =>
        movedNow(gesture) && claimsMove(gesture.moveX, dimensions.window.width),
      onPanResponderGrant: () => {
        dx = 0;
      },
      onPanResponderMove: (_event, gesture) => {
        if (!movedNow(gesture)) return;
        // Taken from positions rather than summed over steps (as gesture.dx is): the same for
        // an orderly touch, and still right when the browser hands over a late, stale event.
        dx = gesture.moveX - gesture.x0;
        offset.setValue(dx);
        opacity.setValue(
          dragOpacity(dx, dimensions.window.width, held.current.deleteItem !== undefined),
        );
      },
      onPanResponderRelease: () => {
        const current = held.current;
        if (current.item) {
          const outcome = swipeOutcome(
            dx,
            dimensions.window.width,
            current.item.status,
            current.deleteItem !== undefined,
          );
          applyOutcome(outcome, current, redraw);
        }
        goBack();
      },
      onPanResponderTerminate: () => {
        // Another responder took the touch: no rule applies, the card only goes back.
        opacity.setValue(1);
        goBack();
      },
    });
  });


  return { offset, opacity, panHandlers: pan.panHandlers };
}
