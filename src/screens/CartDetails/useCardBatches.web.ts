import { useEffect, useMemo, useState } from 'react';

import { afterPaint } from '@/screens/shared/afterPaint';

import type { UseCardBatches } from './useCardBatches.types';

// In the browser the storage read, the header and the cards would all be drawn in the tap's
// task: its frame gets the header and the first cards, each frame after it two more until the
// first screenful is there, and each later task a few cards, so that no task holds the page
// for long.
const STEP = 2;
const SCREENFUL = 6;
const PER_TASK = 3;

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
