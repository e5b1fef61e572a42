import { useEffect, useRef } from 'react';

import type { UseTapOutside } from './useTapOutside.types';

/** A tap moves less than this far between going down and up. */
const TAP_SLOP = 10;

/** A tap that goes down and up outside `holder` calls `onOutside`; a drag (a scroll) does not. */
export const useTapOutside: UseTapOutside = (holder, onOutside) => {
  const latest = useRef(onOutside);
  useEffect(() => {
    latest.current = onOutside;
  });

  useEffect(() => {
    let start: { x: number; y: number } | undefined;
    const inside = (event: PointerEvent) => {
      const node = holder.current as unknown as Node | null;
      return node !== null && event.target instanceof Node && node.contains(event.target);
    };
    const down = (event: PointerEvent) => {
      start = inside(event) ? undefined : { x: event.clientX, y: event.clientY };
    };
    const up = (event: PointerEvent) => {
      const from = start;
      start = undefined;
      if (!from || inside(event)) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) < TAP_SLOP) latest.current();
    };
    const cancel = () => {
      start = undefined;
    };
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', up, true);
    document.addEventListener('pointercancel', cancel, true);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', up, true);
      document.removeEventListener('pointercancel', cancel, true);
    };
  }, [holder]);
};
