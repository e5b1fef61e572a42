import { act } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import type { ReactTestInstance } from 'react-test-renderer';

type Handler = (event: GestureResponderEvent) => unknown;

let clock = 10_000;

/** A touch event as React Native's responder system hands it to a view's handlers. */
function touchEvent(x: number, previousX: number, startX: number, active: boolean) {
  clock += 16;
  const touch = { identifier: 0, pageX: x, pageY: 300, locationX: x, locationY: 20, timestamp: clock };
  return {
    nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: active,
          startPageX: startX,
          startPageY: 300,
          startTimeStamp: clock,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: clock,
          previousPageX: previousX,
          previousPageY: 300,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  } as unknown as GestureResponderEvent;
}

/**
 * A sideways drag on a view with responder handlers: the touch goes down at `startX`, the view
 * is asked on each move whether it takes the touch, and once it has, it gets every later move.
 * `release` lifts the finger.
 */
export function drag(view: () => ReactTestInstance, startX: number) {
  const call = (name: string, event: GestureResponderEvent) => {
    let result: unknown;
    act(() => {
      result = (view().props[name] as Handler)(event);
    });
    return result;
  };
  let x = startX;
  let claimed = false;
  const down = touchEvent(x, x, startX, true);
  call('onStartShouldSetResponderCapture', down);
  call('onStartShouldSetResponder', down);
  return {
    get claimed() {
      return claimed;
    },
    moveTo(nextX: number) {
      const event = touchEvent(nextX, x, startX, true);
      x = nextX;
      if (claimed) {
        call('onResponderMove', event);
        return;
      }
      call('onMoveShouldSetResponderCapture', event);
      if (call('onMoveShouldSetResponder', event) === true) {
        claimed = true;
        call('onResponderGrant', event);
        call('onResponderMove', event);
      }
    },
    release() {
      if (claimed) call('onResponderRelease', touchEvent(x, x, startX, false));
    },
  };
}
