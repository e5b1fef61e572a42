/*
 * Checks when the browser's storage timing lets work go on, with time moved by hand. `clock`
 * stands behind performance.now, `frames` holds the callbacks that were asked for, and jest's fake
 * timers run the tasks. The helpers move the clock by the length of a write or a frame, and
 * `flush` then runs the timers that are due, so a test can look at the moment between a frame and
 * the task after it.
 */
import { storageTiming } from './storageTiming.web';

// The browser's clock and frames, moved by hand: a frame runs when the test says.
let clock = 0;
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  // Fake timers go in first: they replace performance and the frame functions too, and would
  // otherwise cover the spies below.
  jest.useFakeTimers();
  clock = 0;
  frames = [];
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  // Cancelling removes nothing, so a callback once asked for stays in `frames` until a frame runs.
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

/** Runs the frame the page asked for `gap` ms after the last one. */
function frameAfter(gap: number) {
  clock += gap;
  const waiting = frames;
  // Emptied before the callbacks run, so that a frame one of them asks for waits for the next
  // call.
  frames = [];
  for (const callback of waiting) callback(clock);
}

/** A write that took `ms`, and whether what follows it has been let go. */
function writeTaking(ms: number) {
  const written = storageTiming.startWrite!();
  clock += ms;
  let passed = false;
  void written().then(() => (passed = true));
  return { passed: () => passed };
}

const flush = async () => {
  await jest.advanceTimersByTimeAsync(0);
};

describe('what follows a write in the browser', () => {
  it('waits one task after a short write', async () => {
    const write = writeTaking(5);
    expect(write.passed()).toBe(false);
    await flush();
    expect(write.passed()).toBe(true);
  });

  it('waits after a long write until a frame as long as its echo has gone by', async () => {
    const write = writeTaking(40);
    // A 40 ms write needs a frame of 28 ms (40 × 0.7). Five frames of 17 ms are not added up, so
    // none of them ends the wait; the 45 ms one does.
    for (let frame = 0; frame < 5; frame += 1) {
      frameAfter(17);
      await flush();
    }
    expect(write.passed()).toBe(false);
    frameAfter(45);
    expect(write.passed()).toBe(false);
    await flush();
    expect(write.passed()).toBe(true);
    expect(frames).toHaveLength(0);
  });

  it('goes on without the echo when no frame comes, as on a hidden page', async () => {
    const write = writeTaking(40);
    // The limit is 250 ms: 249 is just short of it, and 10 more cover the limit and the task after
    // it.
    await jest.advanceTimersByTimeAsync(249);
    expect(write.passed()).toBe(false);
    await jest.advanceTimersByTimeAsync(10);
    expect(write.passed()).toBe(true);
  });
});

describe('when a write starts in the browser', () => {
  /** Whether the write's task has come, for a text of `length` characters. */
  function writeOf(length: number) {
    let started = false;
    void storageTiming.writeTask!(length).then(() => (started = true));
    return { started: () => started };
  }

  it('starts a short text in the next task', async () => {
    const write = writeOf(1_000);
    await flush();
    expect(write.started()).toBe(true);
  });

  it('starts a long text in a task after the next frame', async () => {
    const write = writeOf(400_000);
    await flush();
    expect(write.started()).toBe(false);
    frameAfter(16);
    expect(write.started()).toBe(false);
    await flush();
    expect(write.started()).toBe(true);
  });

  it('starts a long text without a frame when none comes, as on a hidden page', async () => {
    const write = writeOf(400_000);
    await jest.advanceTimersByTimeAsync(99);
    expect(write.started()).toBe(false);
    await jest.advanceTimersByTimeAsync(2);
    expect(write.started()).toBe(true);
  });
});
