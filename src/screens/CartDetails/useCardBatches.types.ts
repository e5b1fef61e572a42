/**
 * How the details list draws its cards: the items it is handed (on the web a first few while the
 * first screenful comes in), how many it draws at first, and how many a later task adds.
 */
export type CardBatches<T> = {
  data: readonly T[] | undefined;
  initialNumToRender: number;
  maxToRenderPerBatch: number;
};

/** The list's batches over `items`, once they are shown (`shown`). */
export type UseCardBatches = <T>(items: readonly T[] | undefined, shown: boolean) => CardBatches<T>;
