import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ToastProvider, useToastContext } from './ToastProvider';
import type { ToastContextValue } from './types';

/** Renders a notice host and hands back its operations, as a screen inside it would use them. */
export function renderToastHost() {
  const host: { current?: ToastContextValue } = {};
  function Consumer() {
    host.current = useToastContext();
    return null;
  }
  const view = render(
    <ToastProvider>
      <Consumer />
    </ToastProvider>,
  );
  return { ...view, toast: () => host.current! };
}

export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export const queryBanner = () => screen.queryByTestId('toast-banner');

/** The banner's animated opacity and vertical offset as drawn now. */
export function bannerLook() {
  const style = StyleSheet.flatten(screen.getByTestId('toast-banner').props.style);
  const offset = (style.transform as { translateY: number }[])[0].translateY;
  return { opacity: style.opacity, offset };
}

type Travel = { x?: number; y?: number };

/**
 * Drives the banner's drag responder as the touch system does: a touch, then moves given as
 * travel from where the finger touched; the moves go to the banner once it has claimed them.
 * The finger stays down, and can `moveTo` further, until `lift` is called.
 */
export function startDrag(moves: Travel[]) {
  const handlers = screen.getByTestId('toast-banner').props;
  const start = { x: 100, y: 200 };
  let previous = start;
  let time = 1;
  const touchEvent = (at: { x: number; y: number }, active = true) => {
    const touch = { pageX: at.x, pageY: at.y, timestamp: time };
    return {
      nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: active,
            startPageX: start.x,
            startPageY: start.y,
            startTimeStamp: 1,
            currentPageX: at.x,
            currentPageY: at.y,
            currentTimeStamp: time,
            previousPageX: previous.x,
            previousPageY: previous.y,
            previousTimeStamp: time - 1,
          },
        ],
      },
    };
  };

  let claimed = false;
  const moveTo = ({ x = 0, y = 0 }: Travel) => {
    time += 1;
    const at = { x: start.x + x, y: start.y + y };
    const event = touchEvent(at);
    act(() => {
      if (!claimed) {
        handlers.onMoveShouldSetResponderCapture(event);
        if (handlers.onMoveShouldSetResponder(event)) {
          handlers.onResponderGrant(event);
          claimed = true;
        }
      }
      if (claimed) handlers.onResponderMove(event);
    });
    previous = at;
  };
  const lift = () => {
    time += 1;
    if (!claimed) return;
    act(() => {
      handlers.onResponderRelease(touchEvent(previous, false));
    });
  };

  act(() => {
    handlers.onStartShouldSetResponderCapture(touchEvent(start));
  });
  moves.forEach(moveTo);
  return {
    get claimed() {
      return claimed;
    },
    moveTo,
    lift,
  };
}

/** A whole drag: touch, moves, lift. Returns whether the banner claimed it. */
export function dragBanner(moves: Travel[]) {
  const drag = startDrag(moves);
  drag.lift();
  return drag.claimed;
}
