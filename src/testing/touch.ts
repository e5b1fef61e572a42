import { act } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Fake touches fed to a view's responder handlers as React Native's responder system does:
// the item card's swipes, the notice banner's drags, the bench's drags.

const PAGE_Y = 300;

// PanResponder only counts moves stamped after the last one it has read, so the clock never
// goes back, not even between touches.
let clock = 10_000;

type Point = { x: number; y: number };

function touchEvent(
  { x, y }: Point,
  previous: Point,
  start: Point,
  startedAt: number,
  active: boolean,
  frameMs: number,
  lateBy = 0,
) {
  clock += frameMs;
  const at = clock - lateBy;
  const touch = {
    identifier: 0,
    pageX: x,
    pageY: y,
    locationX: x,
    locationY: 20 + y - start.y,
    timestamp: at,
  };
  return {
    nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: at,
      touchBank: [
        {
          touchActive: active,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: startedAt,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: at,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: at - frameMs,
        },
      ],
    },
  } as unknown as GestureResponderEvent;
}

type Handler = (event: GestureResponderEvent) => unknown;

/** The card's draggable view: the given element, or the nearest one around it with the handlers. */
function draggableOf(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  while (node && typeof node.props.onMoveShouldSetResponderCapture !== 'function') {
    node = node.parent;
  }
  if (!node) throw new Error('no draggable view around the element');
  return node;
}

export type Touch = {
  /** Whether the view took the touch when it went down. */
  readonly claimedAtStart: boolean;
  /** Whether the view has taken the touch by now. */
  readonly claimed: boolean;
  /** A move to page x `x`, and page y `y` (by default the height where the touch went down). */
  moveTo(x: number, y?: number): void;
  /**
   * A move event that arrives late, out of order (seen with the web's touch events): it
   * carries an old time stamp and an old position, which the touch history then keeps as
   * the position before the next move.
   */
  late(staleX: number): void;
  release(): void;
  /**
   * Another view asks for the touch (a scroll view on a move, through its responder); true
   * when the view gave it up, and then it is told that it lost it.
   */
  askedToGive(): boolean;
  /** The touch is taken away natively (a native scroll view on Android sends a cancel). */
  cancel(): void;
};

type TouchOptions = {
  /** Time between two events of the touch. */
  frameMs?: number;
};

/**
 * A touch going down at `start` on `view` (or on the view that a function finds anew at each
 * event). On a touch start the responder system runs the capture handler and then asks whether
 * the view takes the touch; on each move of a touch that nobody took from the view, it runs the
 * move capture handler (where PanResponder reads the touch's page position) and then asks
 * again. Once the view has taken the touch it gets the grant, the same event, every later move
 * and the release.
 */
export function touchOn(
  view: ReactTestInstance | (() => ReactTestInstance),
  start: Point,
  { frameMs = 16 }: TouchOptions = {},
): Touch {
  const current = typeof view === 'function' ? view : () => view;
  const call = (name: string, event: GestureResponderEvent) => {
    let result: unknown;
    act(() => {
      const handler = current().props[name] as Handler | undefined;
      result = handler?.(event);
    });
    return result;
  };
  const startedAt = clock + frameMs;
  let at: Point = start;
  let claimed = false;
  const event = (next: Point, active = true, lateBy = 0) =>
    touchEvent(next, at, start, startedAt, active, frameMs, lateBy);
  const take = (taken: GestureResponderEvent) => {
    claimed = true;
    call('onResponderGrant', taken);
  };
  const deliver = (moved: GestureResponderEvent) => {
    if (claimed) {
      call('onResponderMove', moved);
      return;
    }
    call('onMoveShouldSetResponderCapture', moved);
    if (call('onMoveShouldSetResponder', moved) === true) {
      take(moved);
      call('onResponderMove', moved);
    }
  };

  const down = event(at);
  call('onStartShouldSetResponderCapture', down);
  const claimedAtStart = call('onStartShouldSetResponder', down) === true;
  if (claimedAtStart) take(down);

  return {
    claimedAtStart,
    get claimed() {
      return claimed;
    },
    moveTo(nextX, nextY = start.y) {
      const next = { x: nextX, y: nextY };
      const moved = event(next);
      at = next;
      deliver(moved);
    },
    late(staleX) {
      const next = { x: staleX, y: start.y };
      const moved = event(next, true, 500);
      at = next;
      deliver(moved);
    },
    release() {
      if (claimed) call('onResponderRelease', event(at, false));
    },
    askedToGive() {
      if (!claimed) return true;
      const gives = call('onResponderTerminationRequest', event(at)) !== false;
      if (gives) this.cancel();
      return gives;
    },
    cancel() {
      if (!claimed) return;
      claimed = false;
      call('onResponderTerminate', event(at, false));
    },
  };
}

/** A touch going down at `startX` on the item card that holds `element`. */
export function touchCard(element: ReactTestInstance, startX: number): Touch {
  return touchOn(draggableOf(element), { x: startX, y: PAGE_Y });
}

export type SwipeOptions = { steps?: number; release?: boolean };

/** Android's touch slop, within which the card decides nothing. */
const SLOP = 8;

/**
 * A swipe of `dx` points from where the touch goes down, at `fromX`, as Android reports every raw
 * move: a first move of one point, which the card must not take (it is within the slop), a move
 * just past the slop, on which it must take the touch, then `fromX + dx` reached in `steps`
 * steps and, unless told otherwise, the release.
 */
export function swipe(
  element: ReactTestInstance,
  fromX: number,
  dx: number,
  { steps = 5, release = true }: SwipeOptions = {},
): Touch {
  const gesture = touchCard(element, fromX);
  expect(gesture.claimedAtStart).toBe(false);
  const way = Math.sign(dx || 1);
  gesture.moveTo(fromX + way);
  expect(gesture.claimed).toBe(false);
  if (Math.abs(dx) > SLOP + 1) {
    gesture.moveTo(fromX + way * (SLOP + 1));
    expect(gesture.claimed).toBe(true);
  }
  for (let step = 1; step <= steps; step += 1) gesture.moveTo(fromX + (dx * step) / steps);
  if (release) gesture.release();
  return gesture;
}
