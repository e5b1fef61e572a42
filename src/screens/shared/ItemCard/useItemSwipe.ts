import { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { dimensions } from '@/widgets';
import { spendPress } from '@/widgets/pressGuard';

import { applyOutcome, type SwipeTarget } from './applyOutcome';
import { makeCardDriver } from './cardDriver';
import { claimsMove, dragOpacity, leavesToScroll, swipeOutcome, withinSlop } from './swipeRules';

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
 * card again, and the release rule applied to the screen's record.
 */
export function useItemSwipe({ item, cartId, deleteItem, draft }: SwipeTarget, redraw: () => void) {
  // Set directly on every move: the animation facility moves the drawn card without React.
  // (useState keeps them for the card's life; react-native-web has no useAnimatedValue.)
  const [offset] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));

  // The touch handlers are made once per card and read the inputs of the latest drawing.
  const latest = useRef<SwipeTarget>({ item, cartId, deleteItem, draft });
  useLayoutEffect(() => {
    latest.current = { item, cartId, deleteItem, draft };
  });

  // Made once per card. PanResponder.create only keeps the callbacks; they read `latest` on
  // touch events, never while drawing, which the hooks lint cannot see through the call.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() => {
    // Where the touch went down: the swipe's distances count from there, not from the later
    // move on which the card took the touch.
    let downX = 0;
    let downY = 0;
    // A touch left to the scroll view stays with it until it ends.
    let scrolling = false;
    // Whether the card has the touch under way.
    let taken = false;
    // The sideways distance of the drag under way.
    let dx = 0;
    /** Whether a move to (x, y) of a touch not yet taken makes the card take it. */
    const takes = (x: number, y: number) => {
      // Nothing is decided until the touch has left the slop; then its whole travel counts.
      if (scrolling || withinSlop(x - downX, y - downY)) return false;
      if (!claimsMove(x, dimensions.window.width)) return false;
      if (leavesToScroll(x - downX, y - downY)) {
        scrolling = true;
        return false;
      }
      return true;
    };
    // Takes the values to the drawn card, and the card back to its place.
    const driver = makeCardDriver({ offset, opacity }, (x, y) => taken || takes(x, y));
    const touchDown = (event: GestureResponderEvent) => {
      downX = event.nativeEvent.pageX;
      downY = event.nativeEvent.pageY;
      scrolling = false;
      return false;
    };
    const follow = (gesture: PanResponderGestureState) => {
      if (!movedNow(gesture)) return;
      // Taken from positions rather than summed over steps (as gesture.dx is): still right
      // when the browser hands over a late, stale event.
      dx = gesture.moveX - downX;
      offset.setValue(dx);
      opacity.setValue(
        dragOpacity(dx, dimensions.window.width, latest.current.deleteItem !== undefined),
      );
    };
    const responder = PanResponder.create({
      // Only notes the touch-down; the card never takes a touch when it starts.
      onStartShouldSetPanResponderCapture: touchDown,
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) =>
        movedNow(gesture) && takes(gesture.moveX, gesture.moveY),
      onPanResponderGrant: (_event, gesture) => {
        taken = true;
        dx = 0;
        // A drag takes the card from where its spring back has brought it.
        driver.grab();
        // The click that the web sends after a mouse drag is no tap on the card.
        spendPress();
        // The move that took the touch is past the slop, and PanResponder reports it to no
        // move handler: the card follows it here.
        follow(gesture);
      },
      onPanResponderMove: (_event, gesture) => follow(gesture),
      onPanResponderRelease: () => {
        const current = latest.current;
        if (current.item) {
          const outcome = swipeOutcome(
            dx,
            dimensions.window.width,
            current.item.status,
            current.deleteItem !== undefined,
          );
          applyOutcome(outcome, current, redraw);
        }
        taken = false;
        driver.goBack();
      },
      onPanResponderTerminate: () => {
        // Another responder took the touch: no rule applies, the card only goes back.
        taken = false;
        opacity.setValue(1);
        driver.goBack();
      },
    });
    return { responder, driver };
  });

  return {
    animatedStyle: pan.driver.animatedStyle,
    panHandlers: pan.responder.panHandlers,
    touchStyle: pan.driver.touchStyle,
    /** For the card's view: on the web the driver moves it and keeps a taken touch from panning. */
    attach: pan.driver.attach,
  };
}
