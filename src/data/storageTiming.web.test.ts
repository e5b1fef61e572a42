import { storageTiming } from './storageTiming.web';

// The browser's clock and frames, moved by hand: a frame runs when the test says.
let clock = 0;
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  clock = 0;
  frames = [];
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
});

afterEach(() => jest.useRealTimers());

/** Runs the frame the page asked for `gap` ms after the last one. */
function frameAfter(gap: number) {
  clock += gap;
  const waiting = frames;
  frames = [];
  for (const callback of waiting) callback(clock);
}

/**
 * A write through the timing of a text of `length` characters, whose storage call takes `ms`
 * (or fails): when the call ran, and whether the write has settled and how.
 */
function writeOf(length: number, ms = 5, failure?: Error) {
  const seen = {
    calledAt: undefined as number | undefined,
    settled: false,
    error: undefined as unknown,
  };
  void storageTiming.ownWrite!(length, () => {
    seen.calledAt = clock;
    clock += ms;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }).then(
    () => (seen.settled = true),
    (error: unknown) => {
      seen.settled = true;
      seen.error = error;
    },
  );
  return seen;
}

// A task queued from a task runs a fake millisecond later.
const flush = async () => {
  await jest.advanceTimersByTimeAsync(1);
};

describe('when a write starts in the browser', () => {
  it('calls storage for a short text in a task of its own', async () => {
    const write = writeOf(1_000);
    expect(write.calledAt).toBeUndefined();
    await flush();
    expect(write.calledAt).toBe(0);
  });

  it('calls storage for a long text in a task after the next frame', async () => {
    const write = writeOf(400_000);
    await flush();
    expect(write.calledAt).toBeUndefined();
    frameAfter(16);
    expect(write.calledAt).toBeUndefined();
    await flush();
    expect(write.calledAt).toBe(16);
  });

  it('calls storage for a long text without a frame when none comes, as on a hidden page', async () => {
    const write = writeOf(400_000);
    await jest.advanceTimersByTimeAsync(99);
    expect(write.calledAt).toBeUndefined();
    await jest.advanceTimersByTimeAsync(2);
    expect(write.calledAt).toBeDefined();
  });
});

describe('what follows a write in the browser', () => {
  /** Runs only the task that makes the storage call of a short text. */
  const runCallTask = async () => {
    jest.advanceTimersToNextTimer();
    await Promise.resolve();
  };

  it('settles a short write in the task after its call, not in it', async () => {
    const write = writeOf(1_000, 5);
    await runCallTask();
    expect(write.calledAt).toBe(0);
    expect(write.settled).toBe(false);
    await flush();
    expect(write.settled).toBe(true);
    expect(write.error).toBeUndefined();
  });

  it.each([
    ['short', 1_000],
    ['long', 400_000],
  ])('rejects a failing %s write with its error, after its call', async (_, length) => {
    const failure = new Error('QuotaExceededError');
    const write = writeOf(length, 40, failure);
    frameAfter(16);
    await runCallTask();
    expect(write.settled).toBe(false);
    await flush();
    expect(write.error).toBe(failure);
  });

  it('waits after a long write until a frame as long as its echo has gone by', async () => {
    const write = writeOf(1_000, 40);
    await flush();
    expect(write.calledAt).toBe(0);
    for (let frame = 0; frame < 5; frame += 1) {
      frameAfter(17);
      await flush();
    }
    expect(write.settled).toBe(false);
    frameAfter(45);
    expect(write.settled).toBe(false);
    await flush();
    expect(write.settled).toBe(true);
    expect(frames).toHaveLength(0);
  });

  it('goes on without the echo when no frame comes, as on a hidden page', async () => {
    const write = writeOf(1_000, 40);
    await flush();
    await jest.advanceTimersByTimeAsync(249);
    expect(write.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(10);
    expect(write.settled).toBe(true);
  });
});
