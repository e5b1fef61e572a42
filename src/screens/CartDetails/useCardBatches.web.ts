import { useEffect, useMemo, useState } from 'react';

import { afterPaint } from '@/screens/shared/afterPaint';
import { dimensions } from '@/widgets/layout';

import type { UseCardBatches } from './useCardBatches.types';

// In the browser the storage read, the header and the cards would all be drawn in the tap's
// task: once the screen's frame is painted, the next task draws the header and the first card,
// each frame after it one more until the window is full, and each later task a few cards, so
// that no task holds the page for long. Until then the list is handed only the cards drawn so
// far: handed the whole list, it draws at once every card that would show in its window.
const STEP = 1;
const PER_TASK = 2;
// The shortest card with the gap below it.
const SHORTEST_CARD = 95;

/** Cards enough to fill the window below no header at all. */
const screenful = () => Math.ceil(dimensions.window.height / SHORTEST_CARD);

export const useCardBatches: UseCardBatches = (items, shown) => {
  const [full] = useState(screenful);
  const [drawn, setDrawn] = useState(STEP);
  const growing = shown && drawn < full;
  useEffect(
    () => (growing ? afterPaint(() => setDrawn((count) => count + STEP)) : undefined),
    [growing, drawn],
  );
  const data = useMemo(
    () => (items && drawn < full ? items.slice(0, drawn) : items),
    [items, drawn, full],
  );
  return useMemo(
    () => ({ data, initialNumToRender: drawn, maxToRenderPerBatch: PER_TASK }),
    [data, drawn],
  );
};
