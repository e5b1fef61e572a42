import type { CardBatches, UseCardBatches } from './useCardBatches.types';

// About as many cards as fit below the header; the rest come as the list scrolls.
const BATCHES: CardBatches = { initialNumToRender: 6, maxToRenderPerBatch: 10 };

export const useCardBatches: UseCardBatches = () => BATCHES;
