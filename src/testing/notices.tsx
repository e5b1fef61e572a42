import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { touchOn } from '@/testing/touch';

import { ToastProvider, useToastContext } from '@/shell/toast/ToastProvider';
import type { ToastContextValue } from '@/shell/toast/types';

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
  const start = { x: 100, y: 200 };
  const touch = touchOn(screen.getByTestId('toast-banner'), start, { frameMs: 1 });
  const moveTo = ({ x = 0, y = 0 }: Travel) => touch.moveTo(start.x + x, start.y + y);
  moves.forEach(moveTo);
  return {
    get claimed() {
      return touch.claimed;
    },
    moveTo,
    lift: () => touch.release(),
  };
}

/** A whole drag: touch, moves, lift. Returns whether the banner claimed it. */
export function dragBanner(moves: Travel[]) {
  const drag = startDrag(moves);
  drag.lift();
  return drag.claimed;
}
