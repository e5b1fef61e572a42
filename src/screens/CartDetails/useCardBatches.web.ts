import { useEffect, useMemo, useState } from 'react';

import { afterPaint } from '@/screens/shared/afterPaint';

import type { UseCardBatches } from './useCardBatches.types';

// In the browser the storage read, the header and the cards would all be drawn in the tap's
// task: its frame gets the header and the first cards, the frame after it the rest of the first
// screenful, and each later task a few cards, so that no task holds the page for long.
const FIRST_FRAME = 2;
const SCREENFUL = 6;
const PER_TASK = 3;

export const useCardBatches: UseCardBatches = (shown) => {
  const [initialNumToRender, setInitial] = useState(FIRST_FRAME);
  useEffect(() => (shown ? afterPaint(() => setInitial(SCREENFUL)) : undefined), [shown]);
  return useMemo(
    () => ({ initialNumToRender, maxToRenderPerBatch: PER_TASK }),
    [initialNumToRender],
  );
};
