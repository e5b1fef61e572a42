/** How the details list draws its cards: how many at first, and how many a later task adds. */
export type CardBatches = { initialNumToRender: number; maxToRenderPerBatch: number };

/** The list's batches once the cart's items are shown (`shown`). */
export type UseCardBatches = (shown: boolean) => CardBatches;
