import { useEffect, useRef } from 'react';

import type { UseEscapeKey } from './useEscapeKey.types';

// The layers that take the Escape key, the one activated last on top.
const layers: { onEscape: () => void }[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || layers.length === 0) return;
  event.preventDefault();
  layers[layers.length - 1].onEscape();
}

/** While `active`, the Escape key calls `onEscape`; the layer activated last wins. */
export const useEscapeKey: UseEscapeKey = (active, onEscape) => {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });

  useEffect(() => {
    if (!active) return;
    if (!listening) document.addEventListener('keydown', onKeyDown);
    listening = true;
    const layer = { onEscape: () => latest.current() };
    layers.push(layer);
    return () => {
      const at = layers.indexOf(layer);
      if (at >= 0) layers.splice(at, 1);
    };
  }, [active]);
};
