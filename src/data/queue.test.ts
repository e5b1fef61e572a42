/*
 * Checks that tasks of one key run one at a time in the order they were started, that keys do not
 * hold each other back, and that a failure reaches its own caller only. A promise opened by hand
 * keeps a task running while others queue, and an array of steps records the order. The queue's
 * map belongs to the module and is shared by the tests, so each one waits for its tasks to settle;
 * the last test expects an empty map at its start.
 */
import { hasQueuedTasks, inQueue } from './queue';

function gate(): { open: () => void; opened: Promise<void> } {
  // The promise runs its function at once, so `open` is set before it is returned; the compiler
  // cannot see that, hence the `!`.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

describe('inQueue', () => {
  it('runs the tasks of one key one after another, in the order they were started', async () => {
    const steps: string[] = [];
    const slow = gate();
    const first = inQueue('k', async () => {
      steps.push('first starts');
      await slow.opened;
      steps.push('first ends');
      return 1;
    });
    const second = inQueue('k', async () => {
      steps.push('second runs');
      return 2;
    });
    // Gives both tasks the turn they need to start. If the second did not wait, its step would
    // stand before 'first ends'.
    await Promise.resolve();
    slow.open();
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(steps).toEqual(['first starts', 'first ends', 'second runs']);
  });

  it('does not hold a task back behind another key', async () => {
    const blocked = gate();
    const other = inQueue('a', () => blocked.opened);
    await expect(inQueue('b', async () => 'b done')).resolves.toBe('b done');
    blocked.open();
    await other;
  });

  it('fails only the caller of a failing task and goes on with the next', async () => {
    const failing = inQueue('k', async () => {
      throw new Error('lectura rota');
    });
    // Queued while the failing task is still ahead of it: the tail it waits on resolves on failure
    // as well as on success.
    const next = inQueue('k', async () => 'next done');
    await expect(failing).rejects.toThrow('lectura rota');
    await expect(next).resolves.toBe('next done');
  });

  it('lets a task start a task of its own key without waiting for it', async () => {
    const steps: string[] = [];
    // The inner promise is kept outside the task. A task that awaited it would never end, because
    // the inner one starts only after the outer has settled.
    let inner: Promise<void> | undefined;
    await inQueue('k', async () => {
      inner = inQueue('k', async () => {
        steps.push('inner');
      });
      steps.push('outer');
    });
    await inner;
    expect(steps).toEqual(['outer', 'inner']);
  });
});

describe('hasQueuedTasks', () => {
  it('holds from the first task queued until the last one of every key has settled', async () => {
    const slow = gate();
    expect(hasQueuedTasks()).toBe(false);
    const held = inQueue('a', () => slow.opened);
    const failing = inQueue('b', () => Promise.reject(new Error('no')));
    // Key 'b' has settled by now, yet the task under 'a' still counts.
    await expect(failing).rejects.toThrow('no');
    expect(hasQueuedTasks()).toBe(true);
    slow.open();
    await held;
    // The key is dropped one turn after the caller of the last task goes on, so without this wait
    // the map would still hold it.
    await Promise.resolve();
    expect(hasQueuedTasks()).toBe(false);
  });
});
