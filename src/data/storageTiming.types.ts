/** How the list documents time their storage calls where the app runs; the phone and the web differ. */
export type StorageTiming = {
  /** A new task for a storage call to run in, where a call runs in the task that makes it. */
  ownTask: (() => Promise<void>) | undefined;
  /**
   * Runs `write`, which makes its storage call at once, in a task of its own for a text of
   * `length` characters, where a call runs in the task that makes it. What it gives settles as
   * the write did, in a later task, once the document's next step (the publish, the next
   * operation in the queue) may run.
   */
  ownWrite: ((length: number, write: () => Promise<void>) => Promise<void>) | undefined;
  /** The text in the form the storage call takes without copying it again. */
  handOver: (text: string) => string;
};
