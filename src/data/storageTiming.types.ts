/** How the list documents time their storage calls where the app runs; the phone and the web differ. */
export type StorageTiming = {
  /** A new task for a storage call to run in, where a call runs in the task that makes it. */
  ownTask: (() => Promise<void>) | undefined;
  /**
   * A new task for the write of a text of `length` characters to run in, where a call runs in
   * the task that makes it.
   */
  writeTask: ((length: number) => Promise<void>) | undefined;
  /** The text in the form the storage call takes without copying it again. */
  handOver: (text: string) => string;
  /**
   * Called as a write starts; what it gives is waited for once the write is done, before the
   * document's next step (the publish, the next operation in the queue).
   */
  startWrite: (() => () => Promise<void>) | undefined;
};
