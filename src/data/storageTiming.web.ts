import type { StorageTiming } from './storageTiming.types';

// A write shorter than this is echoed too briefly to keep apart from other work.
const SHORT_WRITE_MS = 12;
// The echo's frame lasts at least this share of the write's time (the echo takes about as long).
const ECHO_SHARE = 0.7;
// Frames of the page alone stay under this, on a busy page too.
const FRAME_MS = 20;
// How long the next step waits for the echo at most (a hidden page draws no frames).
const LONGEST_WAIT_MS = 250;
// A write of a text longer than this takes a frame's budget of its own on a slow phone.
const LONG_TEXT = 100_000;
// How long a long write waits for a frame at most.
const LONGEST_FRAME_WAIT_MS = 100;

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Runs `run` in a task of its own once `frameDone`, asked at each frame, says the frame it
 * waited for has gone by, or after `limitMs` when none comes (a hidden page draws no frames).
 */
function afterFrames(limitMs: number, frameDone: () => boolean, run: () => void): void {
  let frame = 0;
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    setTimeout(run, 0);
  };
  const timer = setTimeout(finish, limitMs);
  const tick = () => {
    if (frameDone()) finish();
    else frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
}

/**
 * Runs `run` right after the next frame is painted: the frame's own work is done then, and the
 * next frame waits for nothing but the task.
 */
const afterNextPaint = (run: () => void) => afterFrames(LONGEST_FRAME_WAIT_MS, () => true, run);

/**
 * Waits until a frame as long as the echo of a write of `writeMs` has gone by, or at most
 * `LONGEST_WAIT_MS`, then for a task of its own.
 */
function echoPassed(writeMs: number): Promise<void> {
  const longFrame = Math.max(FRAME_MS, writeMs * ECHO_SHARE);
  let last = performance.now();
  const echoFrameSeen = () => {
    const now = performance.now();
    if (now - last >= longFrame) return true;
    last = now;
    return false;
  };
  return new Promise((done) => afterFrames(LONGEST_WAIT_MS, echoFrameSeen, done));
}

export const storageTiming: StorageTiming = {
  // A storage call runs in the task that makes it: the write gets a task of its own, apart from
  // the read and the change before it and from the drawing after it, so that no frame waits for
  // more than one of them.
  ownTask: nextTask,
  // A text that the engine joined from pieces is copied into the browser's own form by the
  // storage call that takes it. A text node copies it in the task that builds it and hands back
  // the browser's own text, which the write task then takes as it is (and a later read of it is
  // that very text).
  handOver:
    typeof globalThis.Text === 'function'
      ? (text) => new globalThis.Text(text).data
      : (text) => text,
  // The write's task holds the storage call alone (a long text's after a frame is painted, so
  // that the frame it falls in holds the write alone, not the drawing of a frame before it as
  // well); what follows it starts in the next task. The browser echoes every write back to the
  // page's own storage, the old and the new text with it, in a task that takes about as long as
  // the write and comes a frame or two after it: after a long write nothing more is done until a
  // frame that long has gone by, so that the echo's frame holds nothing of the app's.
  ownWrite: (length, write) =>
    new Promise((done, fail) => {
      const run = () => {
        const started = performance.now();
        // Its outcome is taken at once, so that a failure is never left unhandled meanwhile.
        const outcome = write().then(
          () => undefined,
          (error: unknown) => ({ error }),
        );
        const took = performance.now() - started;
        setTimeout(() => {
          void outcome.then((failed) => {
            if (failed) fail(failed.error);
            else if (took < SHORT_WRITE_MS) done();
            else void echoPassed(took).then(done);
          });
        }, 0);
      };
      if (length > LONG_TEXT) afterNextPaint(run);
      else setTimeout(run, 0);
    }),
};
