import {
  NavigationContext,
  NavigationRouteContext,
  type ParamListBase,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';

/** After its operation went through, a button takes no press for this long: a double tap's second. */
export const SPENT_MS = 600;

type Work<Args extends unknown[]> = (...args: Args) => unknown;

/**
 * A press handler that runs `work` once per press. A press does nothing while the operation of
 * an earlier one runs (the promise `work` returns), within `SPENT_MS` after it went through, or
 * when `canPress` says no. A failed operation (rejected, or resolved with false) can be pressed
 * again at once.
 */
export function onePress<Args extends unknown[]>(
  work: Work<Args>,
  canPress: () => boolean = () => true,
): (...args: Args) => void {
  let running = false;
  let spentUntil = -Infinity;
  const ended = (wentThrough: boolean) => {
    running = false;
    if (wentThrough) spentUntil = Date.now() + SPENT_MS;
  };
  return (...args) => {
    if (running || Date.now() < spentUntil || !canPress()) return;
    const result = work(...args);
    // A navigation is done when it returns: its screen is no longer the one in front.
    if (!(result instanceof Promise)) return;
    running = true;
    result.then(
      (value) => ended(value !== false),
      () => ended(false),
    );
  };
}

type Navigation = StackNavigationProp<ParamListBase> | undefined;

function screenPress<Args extends unknown[]>(navigation: Navigation) {
  let latest: Work<Args> = () => undefined;
  let moving = false;
  const press = onePress<Args>(
    (...args) => latest(...args),
    () => !moving && (navigation?.isFocused() ?? true),
  );
  return {
    press,
    follow: (work: Work<Args>) => {
      latest = work;
    },
    move: (value: boolean) => {
      moving = value;
    },
  };
}

/**
 * `onePress` for a button on a screen: it also does nothing while its screen is arriving or
 * leaving, or is not the one in front. The handler is the same for the screen's whole life and
 * runs the `work` of the latest drawing.
 */
export function useOnePress<Args extends unknown[]>(work: Work<Args>): (...args: Args) => void {
  // Outside a route stack (a widget tried alone) only the operation's own state counts.
  const navigation = useContext(NavigationContext) as Navigation;
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [gate] = useState(() => screenPress<Args>(navigation));
  useLayoutEffect(() => gate.follow(work));
  useEffect(() => {
    if (!navigation) return undefined;
    const offStart = navigation.addListener('transitionStart', ({ data }) => {
      // The stack's first screen "opens" where it already stands: nothing moves.
      const first = navigation.getState().routes[0]?.key === routeKey;
      if (data.closing || !first) gate.move(true);
    });
    // A screen that has slid out stays leaving until it is gone.
    const offEnd = navigation.addListener('transitionEnd', ({ data }) => gate.move(data.closing));
    return () => {
      offStart();
      offEnd();
    };
  }, [navigation, routeKey, gate]);
  return gate.press;
}
