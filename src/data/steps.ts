/**
 * Runs `steps` to its end at once and gives what it returns: work written in steps, for a caller
 * that has no screen to draw between them.
 */
export function runToEnd<T>(steps: Generator<void, T, void>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
