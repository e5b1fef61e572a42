import { useEffect, useMemo, useState } from 'react';

import { afterPaint } from '@/screens/shared/afterPaint';

import type { UseCardBatches } from './useCardBatches.types';

// In the browser the storage read, the header and the cards would all be drawn in the tap's
// task: once the screen's frame is painted, the next task draws the header and the first card,
// each frame after it one more until the first screenful is there, and each later task a few
// cards, so that no task holds the page for long.
const STEP = 1;
const SCREENFUL = 6;
const PER_TASK = 2;

export const useCardBatches: UseCardBatches = (shown) => {
  const [initialNumToRender, setInitial] = useState(STEP);
  const growing = shown && initialNumToRender < SCREENFUL;
  useEffect(
    () => (growing ? afterPaint(() => setInitial((drawn) => drawn + STEP)) : undefined),
    [growing, initialNumToRender],
  );
  return useMemo(
    () => ({ initialNumToRender, maxToRenderPerBatch: PER_TASK }),
    [initialNumToRender],
  );
};
