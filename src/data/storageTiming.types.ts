/** How the list documents time their storage calls where the app runs; the phone and the web differ. */
export type StorageTiming = {
  /** A new task for a storage call to run in, where a call runs in the task that makes it. */
  ownTask: (() => Promise<void>) | undefined;
  /** The text in the form the storage call takes without copying it again. */
  handOver: (text: string) => string;
};
