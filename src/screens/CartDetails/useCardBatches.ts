import { useMemo } from 'react';

import type { UseCardBatches } from './useCardBatches.types';

// About as many cards as fit below the header; the rest come as the list scrolls.
const INITIAL = 6;
const PER_BATCH = 10;

export const useCardBatches: UseCardBatches = (items) =>
  useMemo(
    () => ({ data: items, initialNumToRender: INITIAL, maxToRenderPerBatch: PER_BATCH }),
    [items],
  );
