/** Completes when the app's thread has nothing else to do: the moment for long work nobody waits for. */
export type PageIdle = () => Promise<void>;
