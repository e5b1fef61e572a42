import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedText } from '@/testing/records';

import { listDocument } from './listDocument';

type Row = { id: string; n: number };

const KEY = 'test:rows';
const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, n) => ({ id: `r${n}`, n }));
const asRows = (value: unknown) => value as Row[];

beforeEach(() => AsyncStorage.clear());

describe('a write that says where it changed the list', () => {
  // The document holds its own texts once it has written them.
  async function held() {
    const document = listDocument(KEY, asRows);
    await document.write(rows(6));
    return { document, list: await document.read() };
  }

  it.each([
    ['at the start', 0, 0, [{ id: 'new', n: -1 }]],
    ['in the middle', 2, 1, [{ id: 'x', n: 9 }]],
    ['two taken at the end', 4, 2, []],
    ['one taken in the middle', 3, 1, []],
    ['one put after the last', 6, 0, [{ id: 'z', n: 7 }]],
  ] as const)('%s stores the list as JSON.stringify writes it', async (_, at, removed, put) => {
    const { document, list } = await held();
    const next = list.slice();
    next.splice(at, removed, ...put);
    await document.write(next, { at, removed });
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify(next));
  });

  it('is not taken at its word when the list was not made from the one held', async () => {
    const { document, list } = await held();
    // Records of the same ids that changed elsewhere: no neighbour of the edit is one held.
    const other = list.map((row) => ({ ...row, n: row.n + 100 }));
    other.splice(1, 2, { id: 'y', n: 5 });
    await document.write(other, { at: 1, removed: 2 });
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify(other));
  });
});

describe('many writes in a row', () => {
  // A fixed sequence of changes all over the list: each write cuts the text kept from the ones
  // before, and every text stored must be the one JSON.stringify writes.
  it('stores every list as JSON.stringify writes it', async () => {
    const document = listDocument(KEY, asRows);
    await seedText({ [KEY]: JSON.stringify(rows(120)) });
    let list = await document.read();
    let seed = 7;
    const next = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    for (let round = 0; round < 60; round += 1) {
      const at = next(list.length + 1);
      const removed = Math.min(next(3), list.length - at);
      const put = Array.from({ length: next(3) }, (_, n) => ({ id: `w${round}-${n}`, n: round }));
      const changed = list.slice();
      changed.splice(at, removed, ...put);
      await document.write(changed, round % 3 === 0 ? undefined : { at, removed });
      expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify(changed));
      list = changed;
    }
    expect(await document.read()).toBe(list);
  });
});
