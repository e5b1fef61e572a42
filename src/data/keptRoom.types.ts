/** How the room of the kept copies is counted where the app runs; the phone and the web differ. */
export type KeptRoom = {
  /** The size of a text as the storage counts it. */
  measure: (text: string) => number;
  /** The room all kept copies may take, beside the documents stored (`others`). */
  room: (others: number) => number;
};
