/*
 * Drives a list document of 6000 records through the read path that spreads its parse over several
 * tasks, with a zero timeout standing as the pause between tasks. One test moves fake timers by
 * hand to see that the list arrives only after later tasks and equals the plain parse. The others
 * damage the text and expect the read to fail with the stored text unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedText } from '@/testing/records';

import { listDocument } from './listDocument';

// Storage timed as in the browser, where a storage call runs in the task that makes it.
jest.mock('./storageTiming', () => ({
  storageTiming: {
    // A timer, not a resolved promise, so that fake timers can hold the read between two tasks.
    ownTask: () => new Promise<void>((done) => setTimeout(done, 0)),
    handOver: (text: string) => text,
    ownWrite: undefined,
  },
}));

type Row = { id: string; note: string };

const KEY = 'test:long';
// Past a million characters a read is parsed a run of records a task.
const LONG = 6000;
/**
 * About 200 characters a record, so 6000 make some 1.2 million, past the length where runs begin.
 * The quotes, brackets and backslash in the note must not mislead the cutting.
 */
const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, n) => ({
    id: `r${n}`,
    note: `"Leche", [pan] {y} \\ más ${'x'.repeat(150)}`,
  }));
const asRows = (value: unknown) => {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value as Row[];
};

beforeEach(() => AsyncStorage.clear());

describe('a very long text read where storage calls share the page', () => {
  it('reads every record as JSON.parse does, over several tasks', async () => {
    const text = JSON.stringify(rows(LONG));
    expect(text.length).toBeGreaterThan(1_000_000);
    await seedText({ [KEY]: text });
    jest.useFakeTimers();
    try {
      let read: Row[] | undefined;
      void listDocument(KEY, asRows, { checkApart: true })
        .read()
        .then((list) => (read = list));
      await jest.advanceTimersByTimeAsync(0);
      // Moving the clock by 0 ms cannot finish the read: a timeout stands before each run and one
      // more before the check.
      expect(read).toBeUndefined();
      await jest.runAllTimersAsync();
      expect(read).toEqual(JSON.parse(text));
    } finally {
      // Real timers come back even when an expectation fails, since the tests below wait on real
      // timeouts.
      jest.useRealTimers();
    }
  });

  // Each damage leaves the opening "[{" and the closing "]" in place, so the text is still cut
  // into runs. A run then fails to parse, the whole text is parsed instead, and that error reaches
  // the caller.
  it.each([
    [
      'a record far in that is not JSON',
      (text: string) => text.replace('{"id":"r5000"', '{id:"r5000"'),
    ],
    ['a missing record', (text: string) => text.replace(',{"id":"r5000"', ',,{"id":"r5000"')],
    ['text after the list', (text: string) => `${text}]`],
  ])('fails on %s and leaves the text stored', async (_name, damage) => {
    const text = damage(JSON.stringify(rows(LONG)));
    await seedText({ [KEY]: text });
    await expect(listDocument(KEY, asRows, { checkApart: true }).read()).rejects.toThrow();
    expect(await AsyncStorage.getItem(KEY)).toBe(text);
  });
});
