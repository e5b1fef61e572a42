import { useEffect, useMemo, useState } from 'react';

import { afterPaint } from '@/screens/shared/afterPaint';

import type { UseCardBatches } from './useCardBatches.types';

// In the browser the storage read, the header and the cards would all be drawn in the tap's
// task: once the screen's frame is painted, the next task draws the header and the first card,
// each frame after it one more until the first screenful is there, and each later task a few
// cards, so that no task holds the page for long. While the first screenful comes in the list
// is handed only the cards drawn so far: a list that does not yet fill its window draws every
// card that would show at once, in one task.
const STEP = 1;
const SCREENFUL = 6;
const PER_TASK = 2;

export const useCardBatches: UseCardBatches = (items, shown) => {
  const [drawn, setDrawn] = useState(STEP);
  const growing = shown && drawn < SCREENFUL;
  useEffect(
    () => (growing ? afterPaint(() => setDrawn((count) => count + STEP)) : undefined),
    [growing, drawn],
  );
  const data = useMemo(
    () => (items && drawn < SCREENFUL ? items.slice(0, drawn) : items),
    [items, drawn],
  );
  return useMemo(
    () => ({ data, initialNumToRender: drawn, maxToRenderPerBatch: PER_TASK }),
    [data, drawn],
  );
};
