/** One step of a change over several documents, with what takes it back (the last needs none). */
export type Step = { run: () => Promise<void>; undo?: () => Promise<void> };

/**
 * A change that failed and could not be taken back whole: some of its steps stay stored.
 * `retry` runs the undo steps still owed; when one fails again it throws a new `HalfDone`.
 */
export class HalfDone extends Error {
  name = 'HalfDone';
  constructor(
    readonly failure: unknown,
    readonly retry: () => Promise<void>,
  ) {
    super(String(failure), { cause: failure });
  }
}

export function isHalfDone(error: unknown): error is HalfDone {
  return error instanceof HalfDone;
}

/** Runs the undo steps in order; on a failure throws `HalfDone` owing the rest. */
async function undoAll(undos: (() => Promise<void>)[], failure: unknown): Promise<void> {
  for (let at = 0; at < undos.length; at += 1) {
    try {
      await undos[at]();
    } catch {
      const owed = undos.slice(at);
      throw new HalfDone(failure, () => undoAll(owed, failure));
    }
  }
}

/**
 * Runs the steps one after another. When one fails, the steps before it are undone in reverse
 * and the failure is thrown as it was, nothing changed; when an undo fails too, `HalfDone`. A
 * step that failed half done (a change of its own over several documents) is taken back first,
 * by what it still owes.
 */
export async function allOrNothing(steps: readonly Step[]): Promise<void> {
  const done: Step[] = [];
  for (const step of steps) {
    try {
      await step.run();
    } catch (thrown) {
      const undos = done.reverse().flatMap((taken) => (taken.undo ? [taken.undo] : []));
      const failure = isHalfDone(thrown) ? thrown.failure : thrown;
      await undoAll(isHalfDone(thrown) ? [thrown.retry, ...undos] : undos, failure);
      throw failure;
    }
    done.push(step);
  }
}
