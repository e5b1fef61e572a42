/*
 * Checks the cutting of a JSON list into runs: for several asked lengths, the records parsed run
 * by run must equal one parse of the whole text. It also pins where the cuts fall, which texts are
 * refused with undefined, and a text whose runs cannot be parsed, which the caller has to handle.
 */
import { listRuns } from './listRuns';

/** The records of every run, parsed run by run, as one list. */
const parsedRuns = (runs: string[]) => runs.flatMap((run) => JSON.parse(`[${run}]`) as unknown[]);

const records = (count: number) =>
  Array.from({ length: count }, (_, at) => ({ cartId: `c${at}`, items: [{ name: `n${at}` }] }));

describe('listRuns', () => {
  it.each([
    ['one record', '[{"a":1}]'],
    ['records with nested lists', '[{"a":[1,[2,3]],"b":{}},{"a":[]},{"a":[{"c":"]"}]}]'],
    ['texts holding what records start with', '[{"a":",{\\"a\\":"},{"a":"},{"},{"a":"\\\\"}]'],
    ['white space around and between', ' [{"a": 1} ,\n {"a":2}\t,{"a":3} ] \n'],
    ['unicode and escapes', '[{"a":"Leche \\u00e9"},{"a":"Piña"},{"a":"\\n\\t\\\\\\""}]'],
    ['records of the stored shape', JSON.stringify(records(40))],
  ])('cuts %s so that the runs parse to the list', (_name, text) => {
    // With 0 the text is cut at every record start found; with 100,000 no cut is found in texts
    // this short and one run holds the whole list.
    for (const least of [0, 1, 10, 100, 100_000]) {
      const runs = listRuns(text, least);
      expect(runs).toBeDefined();
      expect(parsedRuns(runs ?? [])).toEqual(JSON.parse(text));
    }
  });

  it('makes runs of at least the asked length, cut before records', () => {
    const text = JSON.stringify(records(60));
    // A record here is 39 to 41 characters, so two stay under 100 and a run closes after the
    // third: 60 records give 20 runs.
    const runs = listRuns(text, 100) ?? [];
    expect(runs.length).toBeGreaterThan(5);
    expect(runs.slice(0, -1).every((run) => run.length >= 100)).toBe(true);
    expect(runs.every((run) => run.startsWith('{"cartId":'))).toBe(true);
    expect(`[${runs.join(',')}]`).toBe(text);
  });

  it('cuts a deeper object that starts as a record does into runs that do not parse', () => {
    // The first cut falls inside "b", before {"a":2}, which starts as the first record does. The
    // first run is then {"a":1,"b":[{"x":0} and is no JSON.
    const text = '[{"a":1,"b":[{"x":0},{"a":2}]},{"a":3}]';
    const runs = listRuns(text, 0) ?? [];
    expect(() => parsedRuns(runs)).toThrow();
  });

  // Several of these are valid JSON: undefined does not mean a broken text, only that it cannot be
  // cut by the start of its first record.
  it.each([
    ['an empty list', '[]'],
    ['a list of numbers', '[1,2]'],
    ['white space before the first record', '[ {"a":1}]'],
    ['an object', '{"a":1}'],
    ['an unclosed list', '[{"a":1}'],
    ['text after it', '[{"a":1}] x'],
    ['a first key with an escape', '[{"a\\"b":1}]'],
    ['the empty text', ''],
  ])('leaves %s to the whole parse', (_name, text) => {
    expect(listRuns(text, 0)).toBeUndefined();
  });
});
