/** The time a task of a long piece of work aims at, so that frames are drawn in between. */
const SLICE_MS = 10;

/**
 * Runs `steps` to its end, as many steps a task as fit in `SLICE_MS`, each task queued after
 * the last, and hands `done` what it returns.
 */
export function inSlices<T>(steps: Generator<void, T, void>, done: (value: T) => void): void {
  const slice = () => {
    const until = performance.now() + SLICE_MS;
    for (;;) {
      const step = steps.next();
      if (step.done) {
        done(step.value);
        return;
      }
      if (performance.now() >= until) break;
    }
    setTimeout(slice, 0);
  };
  setTimeout(slice, 0);
}
