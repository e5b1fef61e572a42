/** The time a task of a long piece of work aims at, so that frames are drawn in between. */
const SLICE_MS = 10;

/**
 * Runs `steps` to its end, as many steps a task as fit in `SLICE_MS`, each task queued after
 * the last, and hands `done` what it returns; returns what stops it.
 */
export function inSlices<T>(steps: Generator<void, T, void>, done: (value: T) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slice = () => {
    const until = performance.now() + SLICE_MS;
    for (;;) {
      const step = steps.next();
      if (step.done) {
        timer = undefined;
        done(step.value);
        return;
      }
      if (performance.now() >= until) break;
    }
    timer = setTimeout(slice, 0);
  };
  timer = setTimeout(slice, 0);
  return () => clearTimeout(timer);
}
