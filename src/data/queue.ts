const tails = new Map<string, Promise<void>>();

/**
 * Runs `task` after every task queued earlier under the same key has settled,
 * so a read-change-write on one document never overlaps another one.
 * A failing task fails its own caller only; the queue goes on.
 */
export function inQueue<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

/** Whether a task is queued or running under any key. */
export function hasQueuedTasks(): boolean {
  return tails.size > 0;
}
